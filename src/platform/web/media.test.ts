import { describe, expect, it } from 'vitest'
import { createImageInfo, type LoadablePicture } from './media'

/** A picture that "loads" as soon as its address is set: with the given size, or not at all. */
function picture(size: { width: number; height: number } | 'broken'): () => LoadablePicture {
  return () => {
    const p: LoadablePicture = {
      naturalWidth: 0,
      naturalHeight: 0,
      onload: null,
      onerror: null,
      get src() {
        return ''
      },
      set src(_value) {
        if (size === 'broken') {
          queueMicrotask(() => (p.onerror as () => void)())
          return
        }
        Object.assign(p, { naturalWidth: size.width, naturalHeight: size.height })
        queueMicrotask(() => (p.onload as () => void)())
      },
    }
    return p
  }
}

describe('image information', () => {
  it('gives the natural size and the address as its path', async () => {
    const info = await createImageInfo(picture({ width: 750, height: 400 }))('/static/banner.png')
    expect(info).toEqual({ width: 750, height: 400, path: '/static/banner.png' })
  })

  it.each([
    ['a picture that does not load', 'broken' as const],
    ['a picture without size', { width: 0, height: 0 }],
  ])('fails on %s', async (_what, size) => {
    await expect(createImageInfo(picture(size))('/x.png')).rejects.toEqual({
      errMsg: expect.stringContaining('getImageInfo:fail'),
    })
  })
})
