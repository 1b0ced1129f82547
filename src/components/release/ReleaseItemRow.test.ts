/*
 * Mounts the row with hand-made items and drives it through DOM events: a failed picture load, a
 * tap on the video and a change of full screen. The video's own methods are replaced by mocks and
 * the clock is faked, so order and delay can be checked exactly.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ContentItem } from './composition'
import ReleaseItemRow from './ReleaseItemRow.vue'

const item = (fields: Partial<ContentItem> & Pick<ContentItem, 'type'>): ContentItem => ({
  describe: '',
  id: 1,
  showOptions: false,
  isWebp: false,
  tempPath: '',
  ...fields,
})

// Restores the real clock even when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('ReleaseItemRow', () => {
  it('shows the local file of an iOS pick, and the uploaded picture once that file is gone', async () => {
    const wrapper = mount(ReleaseItemRow, {
      props: {
        item: item({ type: 'image', isWebp: true, tempPath: 'blob:gone', content: 'https://x/a.png' }),
        position: 1,
        converting: false,
      },
    })
    const picture = wrapper.find('img.release-item__picture')
    expect(picture.attributes('src')).toBe('blob:gone')
    await picture.trigger('error')
    expect(picture.attributes('src')).toBe('https://x/a.png')
  })

  it('plays its video full screen 500 ms after the tap and pauses it when it leaves full screen', async () => {
    vi.useFakeTimers()
    // Attached to the document, hence the unmount at the end, which takes the row out again.
    const wrapper = mount(ReleaseItemRow, {
      props: { item: item({ type: 'video', content: 'https://x/v.webm' }), position: 3, converting: false },
      attachTo: document.body,
    })
    const video = wrapper.find('video').element as HTMLVideoElement
    // The id counts from zero while `position` counts from one: position 3 gives myVideo2.
    expect(video.id).toBe('myVideo2')
    const fullscreen = vi.fn(async () => {})
    const play = vi.fn(async () => {})
    const pause = vi.fn()
    // Own properties shadow the prototype's methods, so the row's calls on this element reach the
    // mocks.
    Object.assign(video, { requestFullscreen: fullscreen, play, pause })
    await wrapper.find('.release-item__video').trigger('click')
    expect(fullscreen).toHaveBeenCalledOnce()
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(play).toHaveBeenCalledOnce()
    // The mocked request never enters full screen, so this event alone stands for leaving it.
    video.dispatchEvent(new Event('fullscreenchange'))
    expect(pause).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})
