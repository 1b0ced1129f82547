// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { captchaGif } from './core/captcha-gif'
import type { Envelope } from './core/envelope'
import { createSandbox } from './server'
import { apiPath, signIn } from './testing'
import { MEMBERS } from './seed/users'

type App = ReturnType<typeof createSandbox>['app']

/**
 * These samples hold only a few opening bytes, so the acceptance tests can pass only while the
 * upload calls judge a file by its head and do not try to decode it whole.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
])
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0])
const MP4 = Uint8Array.from([
  0,
  0,
  0,
  0x18,
  ...Buffer.from('ftypisom'),
  0,
  0,
  2,
  0,
  ...Buffer.from('isomiso2'),
])
const MOV = Uint8Array.from([0, 0, 0, 0x14, ...Buffer.from('ftypqt  '), 0, 0, 2, 0])
/**
 * Sent below with the declared type image/svg+xml, so the refusal shows that a declared picture
 * type is not enough when the bytes say otherwise.
 */
const TEXT = new TextEncoder().encode('<svg onload="alert(1)"></svg>')

/**
 * Puts the head at offset 0 and leaves the rest zero, so the file still passes the type check and
 * can be refused for its size alone. The size must be at least the length of the head, or set
 * throws a RangeError.
 */
const sized = (head: Uint8Array, bytes: number) => {
  const big = new Uint8Array(bytes)
  big.set(head)
  return big
}

let app: App
let headers: Record<string, string>
beforeEach(async () => {
  app = createSandbox({ origin: 'http://sandbox.test:9000' }).app
  headers = await signIn(app, MEMBERS.publisher)
})

async function upload(
  path: string,
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
  field = 'file',
): Promise<Envelope> {
  // No Content-Type header is set by hand: the request derives it from the form, together with the
  // multipart boundary the server needs to split the body. The fixed name upload.bin gives no hint
  // about the format.
  const form = new FormData()
  form.append(field, new Blob([bytes], { type }), 'upload.bin')
  return (await (
    await app.request(apiPath(path), { method: 'POST', headers, body: form })
  ).json()) as Envelope
}

describe('uploads', () => {
  it.each([
    ['a PNG picture', '/api/fileData/qiNiuUpload', PNG, 'image/png'],
    ['a GIF picture', '/api/fileData/qiNiuUpload', new Uint8Array(captchaGif('1234')), 'image/gif'],
    ['a JPEG picture sent as octets', '/api/fileData/qiNiuUpload', JPEG, 'image/jpeg'],
    ['an MP4 video', '/api/fileData/uploadVideo', MP4, 'video/mp4'],
    ['a QuickTime video', '/api/fileData/uploadVideo', MOV, 'video/quicktime'],
  ])(
    'stores %s and serves it back, absolute in data.url, relative in fileName',
    async (_case, path, bytes, type) => {
      // Every case is declared as octets, so the type served back can only have been worked out
      // from the bytes.
      const reply = await upload(path, bytes, 'application/octet-stream')
      expect(reply.code).toBe(200)
      const { url, fileName } = reply.data as { url: string; fileName: string }
      expect(reply.fileName).toBe(fileName)
      expect(url).toBe(`http://sandbox.test:9000/prod-api${fileName}`)
      const served = await app.request(apiPath(fileName))
      expect(served.headers.get('Content-Type')).toBe(type)
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    },
  )

  it('takes the file from whatever field the form names', async () => {
    expect((await upload('/api/fileData/uploadVideo', MP4, 'video/mp4', 'video')).code).toBe(200)
  })

  it.each([
    [
      'a text claiming to be a picture',
      '/api/fileData/qiNiuUpload',
      TEXT,
      'image/svg+xml',
      '只能上传图片文件',
    ],
    ['a video at the picture call', '/api/fileData/qiNiuUpload', MP4, 'image/png', '只能上传图片文件'],
    ['a picture at the video call', '/api/fileData/uploadVideo', PNG, 'video/mp4', '只能上传视频文件'],
    ['an empty file', '/api/fileData/qiNiuUpload', new Uint8Array(0), 'image/png', '上传的文件是空的'],
    [
      'a picture over 10 MB',
      '/api/fileData/qiNiuUpload',
      sized(PNG, 10 * 1024 * 1024 + 1),
      'image/png',
      '图片不能超过 10 MB',
    ],
    [
      'a video far over 50 MB',
      '/api/fileData/uploadVideo',
      sized(MP4, 52 * 1024 * 1024),
      'video/mp4',
      '视频不能超过 50 MB',
    ],
  ])('refuses %s', async (_case, path, bytes, type, msg) => {
    // The declared type suits the call in each row, so what decides is the content or the size.
    // The oversized picture has 10485761 bytes, one more than 10 * 1024 * 1024.
    const reply = await upload(path, bytes, type)
    expect(reply.code).toBe(500)
    expect(reply.msg).toContain(msg)
  })

  it('names the missing file', async () => {
    const reply = (await (
      await app.request(apiPath('/api/fileData/qiNiuUpload'), {
        method: 'POST',
        headers,
        body: new FormData(),
      })
    ).json()) as Envelope
    expect(reply).toMatchObject({ code: 400, msg: expect.stringContaining('file') })
  })

  it('needs a member', async () => {
    // The upload helper reads this shared variable at call time, so emptying it signs the request
    // out. The next beforeEach fills it again.
    headers = {}
    expect((await upload('/api/fileData/qiNiuUpload', PNG, 'image/png')).code).toBe(401)
  })
})
