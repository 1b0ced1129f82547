/*
 * Runs watchHomeReady directly in the test's own DOM and reads the moments it leaves on window.
 * The clock is a mocked performance.now that returns a variable, so each test sets the time,
 * changes the DOM, lets the observers run and then checks what was noted. The first group covers
 * the home marker, the second the closing of the splash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchHomeReady } from './ready'

/**
 * Mutation observers report in microtasks, which run before a timer's callback, so awaiting this
 * timer is enough.
 */
const mutationsDelivered = () => new Promise((resolve) => setTimeout(resolve))

describe('watchHomeReady', () => {
  let now = 0
  beforeEach(() => {
    document.body.innerHTML = '<main id="home"></main>'
    // window outlives a single test, so a moment noted earlier would otherwise still be there.
    delete window.__homeReadyAt
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    // watchHomeReady calls this before anything else; the stub makes sure it exists here.
    Object.assign(performance, { setResourceTimingBufferSize: vi.fn() })
    now = 0
    watchHomeReady()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('notes the moment the root is marked ready', async () => {
    now = 812
    document.getElementById('home')!.dataset.homeReady = 'true'
    await mutationsDelivered()
    expect(window.__homeReadyAt).toBe(812)
  })

  it('notes a root that arrives already marked', async () => {
    now = 640
    // The attribute is set before the element is attached, so only the childList part of the
    // observer can report it.
    const root = document.createElement('div')
    root.setAttribute('data-home-ready', 'true')
    document.body.append(root)
    await mutationsDelivered()
    expect(window.__homeReadyAt).toBe(640)
  })

  it('waits while the marker says false, and keeps the first moment it says true', async () => {
    const root = document.getElementById('home')!
    now = 100
    root.dataset.homeReady = 'false'
    await mutationsDelivered()
    expect(window.__homeReadyAt).toBeUndefined()

    now = 300
    root.dataset.homeReady = 'true'
    await mutationsDelivered()
    now = 900
    // The observer disconnected after noting 300, so these later changes go unseen.
    root.dataset.homeReady = 'false'
    root.dataset.homeReady = 'true'
    await mutationsDelivered()
    expect(window.__homeReadyAt).toBe(300)
  })

  it('is not fooled by other rows being drawn', async () => {
    document.getElementById('home')!.innerHTML = '<ul><li>热门活动</li></ul>'
    await mutationsDelivered()
    expect(window.__homeReadyAt).toBeUndefined()
  })
})

describe('watchHomeReady and the splash', () => {
  let now = 0
  beforeEach(() => {
    document.body.innerHTML = ''
    delete window.__splashClosedAt
    delete window.__splashCloseFrameMs
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    Object.assign(performance, { setResourceTimingBufferSize: vi.fn() })
    now = 0
    watchHomeReady()
  })

  // The two cases reach the splash observer differently: the class through its attribute watch,
  // the removal through the child list of the parent.
  it.each([
    ['gets its closing class', (splash: HTMLElement) => splash.classList.add('splash--closing')],
    ['leaves the page', (splash: HTMLElement) => splash.remove()],
  ])('notes the moment the splash %s, not before', async (_, close) => {
    const splash = document.createElement('div')
    splash.id = 'splash'
    splash.className = 'splash'
    document.body.append(splash)
    // The splash must be seen in the page first, as its own observer is attached only then.
    await mutationsDelivered()
    now = 1200
    // Wakes the splash observer, which returns early: the element is still connected and lacks the
    // closing class.
    splash.classList.add('splash--fading-in')
    await mutationsDelivered()
    expect(window.__splashClosedAt).toBeUndefined()
    now = 2500
    close(splash)
    await mutationsDelivered()
    expect(window.__splashClosedAt).toBe(2500)
    // The closing frame is measured a frame later; waiting for it also keeps its timer inside the test.
    await vi.waitFor(() => expect(window.__splashCloseFrameMs).toBeGreaterThanOrEqual(0))
  })
})
