import { randomUUID } from 'node:crypto'
import { bodyLimit } from 'hono/body-limit'
import type { Family } from './family'
import { member } from '../core/auth'
import type { Ctx } from '../core/env'
import { fail, ok } from '../core/envelope'
import type { StoredFile } from '../seed/content-model'

type Kind = StoredFile['kind']

const MB = 1024 * 1024
const LIMITS: Record<Kind, { bytes: number; words: string; formats: string }> = {
  image: { bytes: 10 * MB, words: '图片', formats: 'JPG、PNG、GIF、WebP、HEIC' },
  video: { bytes: 50 * MB, words: '视频', formats: 'MP4、MOV、3GP、WebM、AVI' },
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to))
const startsWith = (bytes: Uint8Array, signature: number[]) => signature.every((b, i) => bytes[i] === b)

/**
 * What a file really is, by its first bytes (never by the name or type the client claims), with the
 * content type it is served back with; undefined for anything else.
 */
export function sniff(bytes: Uint8Array): { kind: Kind; contentType: string; ext: string } | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { kind: 'image', contentType: 'image/png', ext: 'png' }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'image', contentType: 'image/jpeg', ext: 'jpg' }
  if (/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return { kind: 'image', contentType: 'image/gif', ext: 'gif' }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]))
    return { kind: 'video', contentType: 'video/webm', ext: 'webm' }
  if (ascii(bytes, 0, 4) === 'RIFF') {
    const form = ascii(bytes, 8, 12)
    if (form === 'WEBP') return { kind: 'image', contentType: 'image/webp', ext: 'webp' }
    if (form === 'AVI ') return { kind: 'video', contentType: 'video/x-msvideo', ext: 'avi' }
  }
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12)
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand))
      return { kind: 'image', contentType: 'image/heic', ext: 'heic' }
    if (brand === 'qt  ') return { kind: 'video', contentType: 'video/quicktime', ext: 'mov' }
    if (brand.startsWith('3g')) return { kind: 'video', contentType: 'video/3gpp', ext: '3gp' }
    return { kind: 'video', contentType: 'video/mp4', ext: 'mp4' }
  }
  return undefined
}

/** Takes the one file of a multipart upload (whatever its field is called), checks it and keeps it. */
function uploadOf(kind: Kind) {
  const limit = LIMITS[kind]
  const tooLarge = `${limit.words}不能超过 ${limit.bytes / MB} MB`
  return [
    // Refuses an oversized body before it is read whole; the exact size is checked on the file below.
    bodyLimit({ maxSize: limit.bytes + MB, onError: (c) => c.json(fail(500, tooLarge)) }),
    async (c: Ctx) => {
      const form = await c.req.parseBody().catch(() => ({}))
      const file = Object.values(form).find((value): value is File => value instanceof File)
      if (!file) return c.json(fail(400, '缺少参数：file（multipart 表单中的文件）'))
      const bytes = new Uint8Array(await file.arrayBuffer())
      if (bytes.length === 0) return c.json(fail(500, '上传的文件是空的'))
      if (bytes.length > limit.bytes) return c.json(fail(500, tooLarge))
      const found = sniff(bytes)
      if (found?.kind !== kind) return c.json(fail(500, `只能上传${limit.words}文件（${limit.formats}）`))
      const sb = c.var.sb
      const name = `${randomUUID()}.${found.ext}`
      sb.db.content.uploads.set(name, { kind, contentType: found.contentType, bytes })
      const fileName = `/uploads/${name}`
      const url = sb.origin + sb.contextPath + fileName
      return c.json(ok({ url, fileName, name: file.name }, { url, fileName }))
    },
  ] as const
}

/** Picture and video uploads, kept in memory and served back under the context path. */
export const fileRoutes: Family = ({ api }) => {
  api.post('/api/fileData/qiNiuUpload', member, ...uploadOf('image'))
  api.post('/api/fileData/uploadVideo', member, ...uploadOf('video'))

  api.get('/uploads/:name', (c) => {
    const stored = c.var.sb.db.content.uploads.get(c.req.param('name'))
    if (!stored) return c.text('not found', 404)
    return c.body(stored.bytes, 200, {
      'Content-Type': stored.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
