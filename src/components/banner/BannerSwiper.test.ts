/*
 * Checks the carousel in two layers. The pure helpers are called directly with tables of inputs,
 * which pins the arithmetic of positions, steps and drags. The component is then mounted on a test
 * platform with fake timers, so autoplay, slide ends and idle waits happen only when a test
 * advances the clock. After advancing it, a test awaits `nextTick` before reading the DOM, because
 * Vue renders asynchronously.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { BannerTrack, bannerPicture, dragStep, objectFitOf } from './banner'
import BannerSwiper from './BannerSwiper.vue'

describe('bannerPicture', () => {
  // An empty `image` counts as absent, so the second row falls through to `url`.
  it.each([
    [{ image: 'a.jpg', url: 'b.jpg', src: 'c.jpg' }, 'a.jpg'],
    [{ image: '', url: 'b.jpg', src: 'c.jpg' }, 'b.jpg'],
    [{ src: 'c.jpg' }, 'c.jpg'],
    [{}, ''],
  ])('takes the picture of %j as %j', (entry, picture) => {
    expect(bannerPicture(entry)).toBe(picture)
  })

  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
  ] as const)('maps the image mode %s to object-fit %s', (mode, fit) => {
    expect(objectFitOf(mode)).toBe(fit)
  })
})

describe('BannerTrack', () => {
  it('frames a circular row with copies of the last and the first banner', () => {
    const track = new BannerTrack(3, true)
    expect(track.slides()).toEqual([2, 0, 1, 2, 0])
    // Positions count slides, indexes count banners: position 4 gives (4 - 1 + 3) % 3 = 0, the
    // copy of the first banner.
    expect([0, 1, 2, 3, 4].map((position) => track.indexAt(position))).toEqual([2, 0, 1, 2, 0])
    expect([0, 2].map((index) => track.positionOf(index))).toEqual([1, 3])
    // The copies at 0 and 4 settle on the real banners at 3 and 1; real positions stay as they
    // are.
    expect([0, 1, 3, 4].map((position) => track.settled(position))).toEqual([3, 1, 3, 1])
  })

  it('lays a single banner, or a row that does not loop, out as it is', () => {
    // One banner gets no copies even when circular is asked for, since looping needs more than
    // one.
    expect(new BannerTrack(1, true).slides()).toEqual([0])
    const track = new BannerTrack(3, false)
    expect(track.slides()).toEqual([0, 1, 2])
    // An index past the end is held to the last banner: 5 becomes 2.
    expect(track.positionOf(5)).toBe(2)
    expect(track.settled(2)).toBe(2)
  })

  // A looping row of three ends at position 4, a plain one at 2. Steps past either end stay there,
  // and an empty row stays at 0.
  it.each([
    // count, circular, from, step → to
    [3, true, 3, 1, 4],
    [3, true, 1, -1, 0],
    [3, true, 4, 1, 4],
    [3, false, 2, 1, 2],
    [3, false, 0, -1, 0],
    [0, true, 0, 1, 0],
  ])('moves %i banners (circular %s) from %i by %i to %i', (count, circular, from, step, to) => {
    expect(new BannerTrack(count, circular).step(from, step)).toBe(to)
  })

  // Looping goes on from 3 to the copy at 4, while a plain row has no copy and returns from 2
  // straight to 0.
  it.each([
    [true, 3, 4],
    [false, 2, 0],
    [false, 0, 1],
  ])('plays on (circular %s) from %i to %i', (circular, from, to) => {
    expect(new BannerTrack(3, circular).next(from)).toBe(to)
  })
})

describe('dragStep', () => {
  // The threshold is a fifth of the width, here 375 / 5 = 75 px: -74 falls short, while -80 moves
  // on and 76 moves back.
  it.each([
    [-80, 375, 1],
    [-74, 375, 0],
    [0, 375, 0],
    [76, 375, -1],
  ])('turns a drag of %i px on %i px into %i', (dx, width, step) => {
    expect(dragStep(dx, width)).toBe(step)
  })
})

describe('BannerSwiper', () => {
  const bannerList = [{ image: '/a.jpg' }, { url: '/b.jpg' }, { src: '/c.jpg' }]

  let t: TestPlatform
  beforeEach(() => {
    // Fake timers come before any mount, so that the timers the component starts are the fake
    // ones.
    vi.useFakeTimers()
    t = installTestPlatform()
  })
  afterEach(() => vi.useRealTimers())

  const dots = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.banner-swiper__dot').map((dot) => dot.classes().includes('banner-swiper__dot--active'))
  // The track's position is read from its `--position` custom property, which counts slides,
  // copies included.
  const position = (wrapper: ReturnType<typeof mount>) =>
    (wrapper.find('.banner-swiper__track').element as HTMLElement).style.getPropertyValue('--position')

  const shownPictures = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('img').map((img) => img.attributes('src'))

  it('shows every picture, cropped to fill, with one dot per banner', () => {
    const wrapper = mount(BannerSwiper, { props: { bannerList, config: { autoplay: false } } })
    // Five pictures for three banners: the looping row starts with a copy of the last and ends
    // with a copy of the first.
    expect(shownPictures(wrapper)).toEqual(['/c.jpg', '/a.jpg', '/b.jpg', '/c.jpg', '/a.jpg'])
    expect(wrapper.find('img').attributes('style')).toContain('object-fit: cover')
    expect(dots(wrapper)).toEqual([true, false, false])
  })

  it('with lazy neighbours, shows the picture in view, then every picture once it has loaded and the app is idle', async () => {
    const props = { bannerList, config: { autoplay: false }, lazyNeighbours: true }
    const wrapper = mount(BannerSwiper, { props })
    expect(shownPictures(wrapper)).toEqual(['/a.jpg'])
    // Time alone must not bring the neighbours while the picture in view has not loaded.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(shownPictures(wrapper)).toEqual(['/a.jpg'])
    // The load event is fired by hand, as jsdom does not fetch pictures by default.
    await wrapper.get('img').trigger('load')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shownPictures(wrapper)).toEqual(['/c.jpg', '/a.jpg', '/b.jpg', '/c.jpg', '/a.jpg'])
  })

  it('with lazy neighbours, asks for every picture as soon as a finger is on the row', async () => {
    const props = { bannerList, config: { autoplay: false }, lazyNeighbours: true }
    const wrapper = mount(BannerSwiper, { props })
    // No load event and no clock advance here: the touch alone has to bring all five slides'
    // pictures.
    await wrapper.get('.banner-swiper__track').trigger('pointerdown', { clientX: 300, pointerId: 1 })
    expect(shownPictures(wrapper)).toHaveLength(5)
  })

  it('with lazy neighbours, asks for the others when the banner in view has no picture', async () => {
    // The banner in view has no picture, so no load event can ever come from it; the idle wait
    // alone must release the others.
    const props = { bannerList: [{}, { image: '/a.jpg' }], config: { circular: false }, lazyNeighbours: true }
    const wrapper = mount(BannerSwiper, { props })
    expect(wrapper.findAll('img')).toHaveLength(0)
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shownPictures(wrapper)).toEqual(['/a.jpg'])
  })

  it('draws no picture for a banner without one, rather than a broken image', () => {
    const wrapper = mount(BannerSwiper, {
      props: { bannerList: [{}, { image: '/a.jpg' }], config: { circular: false } },
    })
    expect(wrapper.findAll('.banner-swiper__item')).toHaveLength(2)
    expect(wrapper.findAll('img')).toHaveLength(1)
  })

  it('plays on by itself, reports each move and comes round from the last banner to the first', async () => {
    const wrapper = mount(BannerSwiper, { props: { bannerList, config: { interval: 3000, duration: 400 } } })
    // Three intervals move the row from position 1 through 2 and 3 to 4, which are the banners 1,
    // 2 and 0 that `change` reports.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3000)
      await nextTick()
    }
    expect(wrapper.emitted('change')).toEqual([[1], [2], [0]])
    expect(dots(wrapper)).toEqual([true, false, false])
    // On the copy of the first banner, then on the real one once the slide is over.
    expect(position(wrapper)).toBe('4')
    // Once the 400 ms slide is over, the row goes from the copy at 4 to the real first banner at
    // 1, without the sliding class so that the jump is not animated.
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(position(wrapper)).toBe('1')
    expect(wrapper.find('.banner-swiper__track').classes()).not.toContain('banner-swiper__track--sliding')
  })

  it('stays on its banner for a reader who asked the system for less motion', async () => {
    // Set before mounting, so the component finds the preference from its start; three intervals
    // then pass without a move.
    t.reducedMotion = true
    const wrapper = mount(BannerSwiper, { props: { bannerList, config: { interval: 3000 } } })
    vi.advanceTimersByTime(9000)
    await nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(dots(wrapper)).toEqual([true, false, false])
  })

  it('follows a swipe of the finger and a change of currentIndex', async () => {
    const wrapper = mount(BannerSwiper, { props: { bannerList, config: { autoplay: false } } })
    const row = wrapper.find('.banner-swiper__track')
    // jsdom has no layout and reports a width of 0, so the row is given one. The swipe of 150 -
    // 300 = -150 px is then well past the 75 px threshold and moves on by one.
    Object.defineProperty(row.element, 'clientWidth', { value: 375 })
    await row.trigger('pointerdown', { clientX: 300, pointerId: 1 })
    await row.trigger('pointermove', { clientX: 150, pointerId: 1 })
    await row.trigger('pointerup', { pointerId: 1 })
    expect(wrapper.emitted('change')).toEqual([[1]])
    await wrapper.setProps({ currentIndex: 2 })
    expect(dots(wrapper)).toEqual([false, false, true])
  })

  it('reports a tap with the banner and its index, but not the end of a swipe', async () => {
    const wrapper = mount(BannerSwiper, { props: { bannerList, config: { autoplay: false } } })
    // The third slide is banner 1, not 2, because the copy of the last banner comes first in the
    // row.
    await wrapper.findAll('.banner-swiper__item')[2].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ item: bannerList[1], index: 1 }]])

    const row = wrapper.find('.banner-swiper__track')
    await row.trigger('pointerdown', { clientX: 200, pointerId: 1 })
    await row.trigger('pointermove', { clientX: 180, pointerId: 1 })
    await row.trigger('pointerup', { pointerId: 1 })
    // The browser sends a click after a swipe as well; the count must stay at the one from the tap
    // above.
    await wrapper.findAll('.banner-swiper__item')[1].trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('stops playing when removed', () => {
    const wrapper = mount(BannerSwiper, { props: { bannerList } })
    // The default settings play on their own, so mounting leaves exactly one timer waiting, which
    // unmounting has to clear.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
