/*
 * Opens the location viewer for one shop and reads the overlay from the page. `open` resolves once
 * the overlay is mounted, not when it is closed, so the tests can look at the page right after
 * awaiting it. Closing goes through the button or through window events, which the viewer listens
 * to only while it is open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createWebLocationViewer } from './index'

const shop = {
  name: '西湖旗舰店',
  address: '杭州市西湖区湖滨路 28 号',
  latitude: 30.27415,
  longitude: 120.15515,
}

/**
 * Looked up afresh at each call, since the overlay is removed and drawn anew between checks.
 */
const viewer = () => document.querySelector('.location-viewer')
const tiles = () => [...document.querySelectorAll<HTMLImageElement>('.location-map__tile')]

// The back button closes whatever a test left open, listeners included.
afterEach(() => void window.dispatchEvent(new PopStateEvent('popstate')))

describe('web location viewer', () => {
  it('shows name, address, coordinates and the marker, and no tiles without a tile address', async () => {
    await createWebLocationViewer('').open(shop)
    expect(viewer()?.textContent).toContain('西湖旗舰店')
    expect(viewer()?.textContent).toContain('杭州市西湖区湖滨路 28 号')
    expect(viewer()?.textContent).toContain('北纬 30.274150° · 东经 120.155150°')
    expect(document.querySelector('img[alt="位置标记"]')?.getAttribute('src')).toBe(
      '/static/images/release/point.png',
    )
    // Without a template the page asks for no map image, yet the marker above is still there.
    expect(tiles()).toEqual([])
  })

  it('lays real tiles of the configured server round the point', async () => {
    await createWebLocationViewer('https://tiles.example.com/{z}/{x}/{y}.png').open(shop)
    expect(tiles().length).toBeGreaterThan(1)
    // The pattern takes only digits for zoom, column and row, so a placeholder left unfilled or a
    // negative tile number would fail it.
    expect(tiles().every((tile) => /^https:\/\/tiles\.example\.com\/16\/\d+\/\d+\.png$/.test(tile.src))).toBe(
      true,
    )
  })

  it.each([
    ['its close button', () => document.querySelector<HTMLElement>('.location-viewer__close')?.click()],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the browser back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closes on %s', async (_what, act) => {
    await createWebLocationViewer('').open(shop)
    act()
    await nextTick()
    expect(viewer()).toBeNull()
  })

  it('shows one place at a time', async () => {
    const location = createWebLocationViewer('')
    await location.open(shop)
    // The second `open` closes the first viewer before it mounts its own, so its window listeners
    // go too and a later Escape closes only the new one.
    await location.open({ ...shop, name: '滨江分店' })
    expect(document.querySelectorAll('.location-viewer')).toHaveLength(1)
    expect(viewer()?.textContent).toContain('滨江分店')
  })

  it.each([
    ['a latitude that is no number', { latitude: Number.NaN }],
    ['a longitude out of range', { longitude: 200 }],
  ])('refuses %s and shows nothing', async (_what, change) => {
    // The coordinates are checked before the component is imported or anything is mounted, so a
    // refused place leaves the page as it was.
    await expect(createWebLocationViewer('').open({ ...shop, ...change })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid coordinates',
    })
    expect(viewer()).toBeNull()
  })
})
