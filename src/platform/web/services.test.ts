// The small browser services behind the port: each with its browser part replaced by a fake.
import { describe, expect, it, vi } from 'vitest'
import { createWebAlbum } from './album'
import { createWebChoosers, type FilePicker } from './chooser'
import { createWebClipboard } from './clipboard'
import { createWebUrl, schemeOf, type UrlEnvironment } from './url'

describe('clipboard', () => {
  it('copies through the Clipboard API', async () => {
    const writeText = vi.fn(async () => {})
    // The clipboard is handed over as a function that returns it, which lets the absent case below
    // return undefined.
    await createWebClipboard(() => ({ writeText })).setText('复制我')
    expect(writeText).toHaveBeenCalledWith('复制我')
  })

  it.each([
    ['refused', () => ({ writeText: async () => Promise.reject(new Error('NotAllowedError')) })],
    ['absent', () => undefined],
  ])('fails when the clipboard is %s', async (_, clipboard) => {
    // Both causes must end in the same kind of error, a rejected `writeText` as well as a missing
    // clipboard, so callers need to handle one shape only.
    await expect(createWebClipboard(clipboard).setText('x')).rejects.toMatchObject({
      errMsg: expect.stringContaining('setClipboardData:fail'),
    })
  })
})

describe('choosers', () => {
  // Three characters of content, hence the `size: 3` expected below.
  const file = (name: string, type: string) => new File(['x'.repeat(3)], name, { type })

  it('opens the album without the camera and keeps at most `count` pictures', async () => {
    // Records what the service asks of the picker, so the request and the result can be checked
    // separately.
    const asked: Parameters<FilePicker>[0][] = []
    const pick: FilePicker = async (options) => {
      asked.push(options)
      return [file('a.png', 'image/png'), file('b.png', 'image/png')]
    }
    // The fake picker returns two files although `multiple` is false, so the single picture in the
    // result shows that the service itself applies `count`. The second argument turns a file into
    // its path.
    const images = await createWebChoosers(pick, (f) => `blob:${f.name}`).chooseImage({
      count: 1,
      sourceType: ['album'],
    })
    expect(asked).toEqual([{ accept: 'image/*', multiple: false, camera: false }])
    expect(images).toEqual([{ path: 'blob:a.png', size: 3, type: 'image/png' }])
  })

  it('asks for the camera only when the camera is the one source', async () => {
    const asked: boolean[] = []
    const choosers = createWebChoosers(
      async (o) => (asked.push(o.camera), [file('a.jpg', 'image/jpeg')]),
      () => 'blob:a',
    )
    await choosers.chooseImage({ count: 1, sourceType: ['camera'] })
    await choosers.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    // With both sources allowed the camera is not requested.
    expect(asked).toEqual([true, false])
  })

  // An empty list from the picker stands for a closed chooser. The match is exact, and each error
  // names the call that was cancelled.
  it('reports a closed chooser as cancel', async () => {
    const choosers = createWebChoosers(
      async () => [],
      () => 'blob:x',
    )
    await expect(choosers.chooseImage({ count: 1, sourceType: ['album'] })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
    })
    await expect(choosers.chooseVideo({ sourceType: ['album'] })).rejects.toEqual({
      errMsg: 'chooseVideo:fail cancel',
    })
  })

  // The third argument supplies the duration and dimensions, while the size comes from the file
  // itself.
  it('gives a video with what its metadata tells', async () => {
    const video = await createWebChoosers(
      async () => [file('v.webm', 'video/webm')],
      () => 'blob:v',
      async () => ({ duration: 2, width: 320, height: 240 }),
    ).chooseVideo({ sourceType: ['album'] })
    expect(video).toEqual({ path: 'blob:v', size: 3, duration: 2, width: 320, height: 240 })
  })
})

describe('album', () => {
  it('downloads a picture under a picture file name', async () => {
    const names: string[] = []
    // The first function reads the address into a blob, the second receives the blob and the file
    // name; here only the name is kept.
    const album = createWebAlbum(
      async () => new Blob(['png'], { type: 'image/png' }),
      (_, name) => names.push(name),
    )
    await album.saveImageToAlbum('/static/images/kf.png')
    // The digits may differ from run to run, so only the pattern is fixed.
    expect(names).toEqual([expect.stringMatching(/^tessavo-\d+\.png$/)])
  })

  // The second row reads without an error but yields HTML, as when a server answers a picture's
  // address with a page; the blob's type has to be checked too.
  it.each([
    ['unreadable', async () => Promise.reject(new Error('HTTP 404'))],
    ['not a picture', async () => new Blob(['<html>'], { type: 'text/html' })],
  ])('fails without a download when the file is %s', async (_, read) => {
    const download = vi.fn()
    await expect(createWebAlbum(read, download).saveImageToAlbum('/x')).rejects.toHaveProperty('errMsg')
    expect(download).not.toHaveBeenCalled()
  })
})

describe('url', () => {
  // `visibleAfter` decides whether the page still shows once a link was followed, and `wait`
  // resolves at once so that no test spends real time. The two lists tell a new window from a
  // followed link.
  function environment(visibleAfter: boolean) {
    const opened: string[] = []
    const followed: string[] = []
    const env: UrlEnvironment = {
      openWindow: (u) => opened.push(u),
      followLink: (u) => followed.push(u),
      visible: () => visibleAfter,
      wait: async () => {},
    }
    return { env, opened, followed }
  }

  it('opens web addresses in a new window', async () => {
    const { env, opened, followed } = environment(true)
    await createWebUrl(env).open('https://item.taobao.com/item.htm?id=1')
    expect(opened).toEqual(['https://item.taobao.com/item.htm?id=1'])
    expect(followed).toEqual([])
  })

  // A page still visible after the wait means no app took over, so the call fails although the
  // link was followed. When the page is hidden the same steps succeed.
  it('hands an app scheme on and fails when the page is still visible', async () => {
    const stays = environment(true)
    await expect(createWebUrl(stays.env).open('taobao://item.taobao.com/1')).rejects.toHaveProperty('errMsg')
    expect(stays.followed).toEqual(['taobao://item.taobao.com/1'])
    const switches = environment(false)
    await expect(
      createWebUrl(switches.env).open('openApp.jdMobile://virtual?params=%7B%7D'),
    ).resolves.toBeUndefined()
  })

  // `%j` prints the address as JSON, which keeps the leading space and the empty string visible in
  // the test names.
  it.each(['javascript:alert(1)', 'data:text/html,x', ' JavaScript:x', 'item.m.jd.com/1', ''])(
    'refuses %j',
    async (address) => {
      // With the page reported as hidden, a followed link would count as a success, so the
      // rejection has to come from the address itself. The empty lists confirm that nothing was
      // opened before it.
      const { env, opened, followed } = environment(false)
      await expect(createWebUrl(env).open(address)).rejects.toHaveProperty('errMsg')
      expect([...opened, ...followed]).toEqual([])
    },
  )

  // The scheme comes back in lower case and may contain a dot; an address that starts with "//"
  // has none and gives undefined.
  it.each([
    ['HTTPS://a', 'https'],
    ['openApp.jdMobile://x', 'openapp.jdmobile'],
    ['//a', undefined],
  ])('reads the scheme of %s', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme)
  })
})
