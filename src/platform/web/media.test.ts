/*
 * Checks how picture sizes, local copies and load failures behave without real image loading or
 * network access. A fake picture is passed in through the factory parameter of the size readers,
 * and `fetch` is stubbed wherever a read could leave the origin. Stubbed globals are undone after
 * each test in the groups that use them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createImageInfo, createImageSize, localCopy, type LoadablePicture } from './media'

/** A picture that "loads" as soon as its address is set: with the given size, or not at all. */
function picture(size: { width: number; height: number } | 'broken'): () => LoadablePicture {
  // Gives a factory, as the code under test expects, so each read gets its own picture with its
  // own handlers.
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
          // The handler is looked up when the microtask runs, after the assignment to `src` has
          // returned, so the result arrives asynchronously as with a real image.
          queueMicrotask(() => (p.onerror as () => void)())
          return
        }
        // The size has to be in place before `onload` runs, since that handler reads it to decide
        // between success and "no size".
        Object.assign(p, { naturalWidth: size.width, naturalHeight: size.height })
        queueMicrotask(() => (p.onload as () => void)())
      },
    }
    return p
  }
}

describe('image information', () => {
  // A root-relative address resolves to the page's own origin, so the default copy step returns it
  // unchanged and nothing is fetched.
  it('gives the natural size and the address as its path', async () => {
    const info = await createImageInfo(picture({ width: 750, height: 400 }))('/static/banner.png')
    expect(info).toEqual({ width: 750, height: 400, path: '/static/banner.png' })
  })
})

describe('image sizes', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reads a picture of another origin from its own address, with no copy to download or keep', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const loaded: string[] = []
    const sized = picture({ width: 690, height: 345 })
    const size = await createImageSize(() => {
      const p = sized()
      const set = Object.getOwnPropertyDescriptor(p, 'src')!.set!
      // Replaces only the setter: it records the address, then calls the original one, which works
      // detached because it refers to `p` and not to `this`.
      Object.defineProperty(p, 'src', { set: (value: string) => (loaded.push(value), set(value)) })
      return p
    })('https://cdn.test/gift.jpg')
    expect(size).toEqual({ width: 690, height: 345 })
    expect(loaded).toEqual(['https://cdn.test/gift.jpg'])
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('a picture that cannot be read', () => {
  // The keys double as the API names expected at the start of `errMsg`, so each row also checks
  // that a failure names its own call.
  const services = { getImageInfo: createImageInfo, getImageSize: createImageSize }
  it.each([
    ['getImageInfo', 'a picture that does not load', 'broken' as const],
    ['getImageInfo', 'a picture without size', { width: 0, height: 0 }],
    ['getImageSize', 'a picture that does not load', 'broken' as const],
    ['getImageSize', 'a picture without size', { width: 0, height: 0 }],
  ] as const)('%s fails on %s', async (api, _what, size) => {
    await expect(services[api](picture(size))('/x.png')).rejects.toEqual({
      errMsg: expect.stringContaining(`${api}:fail`),
    })
  })
})

describe('local copies of pictures', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reads a picture of another origin into a blob: address, and keeps this origin as it is', async () => {
    const fetched: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url)
      return new Response('png', { headers: { 'Content-Type': 'image/png' } })
    })
    // Addresses of this origin and blob: addresses return before any fetch, which is why `fetched`
    // ends up holding the cdn address alone.
    expect(await localCopy('/static/images/avatar.png')).toBe('/static/images/avatar.png')
    expect(await localCopy('blob:http://localhost/1')).toBe('blob:http://localhost/1')
    // Swapped by hand and put back in `finally`, because `vi.unstubAllGlobals` restores only what
    // `vi.stubGlobal` replaced.
    const made = URL.createObjectURL
    URL.createObjectURL = () => 'blob:http://localhost/made'
    try {
      expect(await localCopy('https://cdn.test/me.png')).toBe('blob:http://localhost/made')
    } finally {
      URL.createObjectURL = made
    }
    expect(fetched).toEqual(['https://cdn.test/me.png'])
  })

  // The two rows take different paths to the same result: a rejected fetch lands in the catch,
  // while a 404 resolves and is turned away by its `ok` flag.
  it.each([
    ['a refused read (no CORS)', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error page', async () => new Response('gone', { status: 404 })],
  ])('keeps the address after %s', async (_case, answer) => {
    vi.stubGlobal('fetch', answer)
    expect(await localCopy('https://cdn.test/me.png')).toBe('https://cdn.test/me.png')
  })

  it('gives the size with the local path it read', async () => {
    // The second argument replaces the copy step, so the result must carry the copied path and not
    // the address asked for.
    const info = await createImageInfo(
      picture({ width: 3, height: 2 }),
      async () => 'blob:copy',
    )('https://x.test/a.png')
    expect(info).toEqual({ width: 3, height: 2, path: 'blob:copy' })
  })
})
