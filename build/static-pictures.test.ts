// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Holds the packaged pictures, the paths written in the source and the table in `assets/README.md`
 * against each other. `staticPathsIn` finds the paths, `pictureInfo` reads type and size from the
 * file's own bytes, and `listedPictures` reads the table. The first two are tried on small made-up
 * inputs before the last group applies them to the repository. Pictures are compared by their
 * `/static/...` address, with `addressOf` and `fileOf` converting between address and file path.
 * Failures are gathered into lists, so one run names every offender.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const publicDir = join(root, 'public')
const picturesDir = join(publicDir, 'static')

type PictureType = 'png' | 'jpeg' | 'webp'
interface PictureInfo {
  type: PictureType
  width: number
  height: number
}

const typeOfExtension: Record<string, PictureType> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.webp': 'webp',
}

/** Paths of packaged pictures written out in source text; paths assembled in template expressions are skipped. */
function staticPathsIn(source: string): string[] {
  // The lookbehind refuses a `static/` inside a longer path, such as `assets/static/y.png`. `$`
  // and braces are not among the path characters, which is what leaves out
  // `/static/images/mine/${n}.png`. The lookahead stops an extension from matching at the start of
  // a longer one.
  const pattern = /(?<![\w.~/-])\/?static\/[\w./-]+?\.(?:png|jpe?g|gif|webp|svg)(?![\w.])/g
  // With the leading slash added, `static/images/mine/5.png` and `/static/images/mine/5.png` count
  // as one address.
  return [...source.matchAll(pattern)].map(([path]) => (path.startsWith('/') ? path : `/${path}`))
}

/** The size from a WebP's first chunk: lossy (VP8), lossless (VP8L) or extended (VP8X). */
function webpInfo(bytes: Buffer): PictureInfo | undefined {
  // 30 bytes reach the end of the furthest field read below, the three height bytes from offset
  // 27.
  if (
    bytes.length < 30 ||
    bytes.toString('latin1', 0, 4) !== 'RIFF' ||
    bytes.toString('latin1', 8, 12) !== 'WEBP'
  )
    return undefined
  const chunk = bytes.toString('latin1', 12, 16)
  if (chunk === 'VP8L' && bytes[20] === 0x2f) {
    // Width less one is in the low 14 bits and height less one in the next 14: 750×1624 is stored
    // as 749 and 1623. The masks drop the four bits above them.
    const bits = bytes.readUInt32LE(21)
    return { type: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8X')
    return { type: 'webp', width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 }
  // The lossy header holds the size itself, so nothing is added; the mask removes the two scaling
  // bits above each 14-bit value.
  if (chunk === 'VP8 ')
    return { type: 'webp', width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff }
  return undefined
}

/** Reads the type and size from a PNG (IHDR), WebP or JPEG (start-of-frame) header; undefined for anything else. */
function pictureInfo(bytes: Buffer): PictureInfo | undefined {
  if (bytes.toString('latin1', 0, 4) === 'RIFF') return webpInfo(bytes)
  const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // The height ends at byte 24. A PNG cut shorter fails here, then fails the JPEG check too, and
  // ends as undefined.
  if (
    bytes.length >= 24 &&
    bytes.subarray(0, 8).equals(pngSignature) &&
    bytes.toString('latin1', 12, 16) === 'IHDR'
  ) {
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let offset = 2
  // `offset` must stand on the 0xff that opens a segment. The nine bytes asked for reach the end
  // of a frame's width, so the reads inside stay within the buffer.
  while (offset + 9 <= bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1]
    // 0xc4, 0xc8 and 0xcc lie in the same range but do not start a frame, so reading a size from
    // them would give nonsense.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)
    if (isFrame)
      return { type: 'jpeg', height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) }
    // A segment's length counts its own two bytes but not the two of the marker. An APP0 of length
    // 16 at offset 2 therefore leads to offset 20.
    offset += 2 + bytes.readUInt16BE(offset + 2)
  }
  return undefined
}

function filesUnder(dir: string): string[] {
  // A missing directory counts as empty, so the tests that scan for files or paths also check that
  // they found some.
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  )
}

/** The '/static/...' address of a file under public/. */
const addressOf = (file: string) => `/${relative(publicDir, file).split('\\').join('/')}`
const fileOf = (address: string) => join(publicDir, address)

/** Rows of the picture table in assets/README.md: address and declared size. */
function listedPictures(): Array<{ address: string; width: number; height: number }> {
  const readme = readFileSync(join(root, 'assets/README.md'), 'utf8')
  // The size must be written with the `×` sign, not the letter x. Rows of any other shape are
  // passed over silently, so a mistyped row shows up as an unlisted picture.
  return [...readme.matchAll(/^\|\s*`(\/static\/[^`]+)`\s*\|\s*(\d+)×(\d+)\s*\|/gm)].map(
    ([, address, width, height]) => ({
      address,
      width: Number(width),
      height: Number(height),
    }),
  )
}

/**
 * GIF and SVG files are included although `pictureInfo` cannot read them, so the listing and
 * weight checks cover them as well.
 */
const packagedPictures = () =>
  filesUnder(picturesDir).filter((file) => extname(file) in typeOfExtension || /\.(gif|svg)$/.test(file))

describe('staticPathsIn', () => {
  it.each([
    ["iconPath: '/static/images/tabbar/index.png',", ['/static/images/tabbar/index.png']],
    ['<img src="/static/images/index/16.png" alt="" />', ['/static/images/index/16.png']],
    ['`/static/images/banner/banner1.jpg`', ['/static/images/banner/banner1.jpg']],
    ["{ icon: 'static/images/mine/5.png' }", ['/static/images/mine/5.png']],
    ['background: url(/static/images/account/16.png) no-repeat;', ['/static/images/account/16.png']],
    ["'/static/logo.png', '/static/default-avatar.png'", ['/static/logo.png', '/static/default-avatar.png']],
    ['`/static/images/mine/${n}.png`', []],
    ["'/pages/static/x.png', 'assets/static/y.png', '~/static/z.png'", []],
    ["'/static/images/notes.txt'", []],
  ])('finds the packaged pictures in %s', (source, expected) => {
    expect(staticPathsIn(source)).toEqual(expected)
  })
})

describe('pictureInfo', () => {
  const png = (width: number, height: number) => {
    // The checksum at the end stays zero, as `pictureInfo` does not verify it.
    const bytes = Buffer.alloc(33)
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(bytes)
    bytes.write('IHDR', 12, 'latin1')
    bytes.writeUInt32BE(width, 16)
    bytes.writeUInt32BE(height, 20)
    return bytes
  }
  // SOI, an APP0 segment of 16 bytes, then a baseline start-of-frame.
  const jpeg = (width: number, height: number) =>
    Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
      Buffer.alloc(14),
      Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03]),
    ])

  // A RIFF header, then a lossless frame: its signature and the 14-bit sizes less one.
  const webp = (width: number, height: number) => {
    const bytes = Buffer.alloc(30)
    bytes.write('RIFF', 0, 'latin1')
    bytes.write('WEBPVP8L', 8, 'latin1')
    bytes[20] = 0x2f
    bytes.writeUInt32LE((width - 1) | ((height - 1) << 14), 21)
    return bytes
  }

  it.each([
    ['a PNG', png(750, 300), { type: 'png', width: 750, height: 300 }],
    ['a lossless WebP', webp(750, 1624), { type: 'webp', width: 750, height: 1624 }],
    [
      'a RIFF file that is no WebP',
      Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVE'), Buffer.alloc(20)]),
      undefined,
    ],
    ['a JPEG past its APP0 segment', jpeg(750, 382), { type: 'jpeg', width: 750, height: 382 }],
    ['text saved under a picture name', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['a PNG cut short before its size', png(96, 96).subarray(0, 18), undefined],
    ['a JPEG with no frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), undefined],
  ])('reads %s', (_name, bytes, expected) => {
    expect(pictureInfo(bytes)).toEqual(expected)
  })
})

describe('packaged pictures', () => {
  it('has a file under public/ for every /static/ path written in src/ and index.html', () => {
    const appSources = filesUnder(join(root, 'src')).filter(
      (file) => /\.(vue|ts)$/.test(file) && !file.endsWith('.test.ts'),
    )
    const sources = [join(root, 'index.html'), ...appSources]
    // Keeps one file per address, the last that names it, just to point to a place in the failure
    // message.
    const used = new Map<string, string>()
    for (const file of sources) {
      for (const address of staticPathsIn(readFileSync(file, 'utf8'))) used.set(address, relative(root, file))
    }
    expect(used.size, 'src/ names no packaged picture: the scan is broken').toBeGreaterThan(0)
    const missing = [...used]
      .filter(([address]) => !existsSync(fileOf(address)))
      .map(([a, file]) => `${a} (${file})`)
    expect(missing).toEqual([])
  })

  it('has every picture listed in assets/README.md, of its type and listed size', () => {
    const listed = listedPictures()
    expect(listed.length, 'the picture table of assets/README.md is missing').toBeGreaterThan(100)
    // A repeated address would make the set smaller than the list.
    expect(new Set(listed.map((p) => p.address)).size).toBe(listed.length)
    // A correct picture adds an empty array, which `flatMap` drops, so `wrong` holds only
    // messages.
    const wrong = listed.flatMap(({ address, width, height }) => {
      if (!existsSync(fileOf(address))) return [`${address}: missing`]
      const info = pictureInfo(readFileSync(fileOf(address)))
      const expected = typeOfExtension[extname(address)]
      if (info?.type !== expected) return [`${address}: not a ${expected ?? 'packaged picture type'}`]
      return info.width === width && info.height === height
        ? []
        : [`${address}: ${info.width}×${info.height}, listed ${width}×${height}`]
    })
    expect(wrong).toEqual([])
  })

  it('holds only real PNG, WebP and JPEG files under public/static/images', () => {
    const files = filesUnder(join(picturesDir, 'images'))
    expect(files.length).toBeGreaterThan(100)
    const wrong = files
      .filter((file) => pictureInfo(readFileSync(file))?.type !== typeOfExtension[extname(file)])
      .map(addressOf)
    expect(wrong).toEqual([])
  })

  // The opposite direction of the table check: a file on disk without a row fails.
  it('lists every packaged picture in assets/README.md', () => {
    const listed = new Set(listedPictures().map((p) => p.address))
    expect(
      packagedPictures()
        .map(addressOf)
        .filter((address) => !listed.has(address)),
    ).toEqual([])
  })

  it('keeps every picture small enough for the phone (80 KB at most)', () => {
    // A KB is 1024 bytes here, so a file of exactly 81920 bytes still passes.
    const heavy = packagedPictures()
      .map((file) => ({ address: addressOf(file), kb: readFileSync(file).length / 1024 }))
      .filter(({ kb }) => kb > 80)
    expect(heavy).toEqual([])
  })

  it('declares the web manifest icons at their real size', () => {
    const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
      icons: Array<{ src: string; sizes: string }>
    }
    for (const icon of manifest.icons) {
      const info = pictureInfo(readFileSync(fileOf(icon.src)))
      // An unreadable picture gives `undefinedxundefined`, which matches no declared size, and the
      // icon's address is shown with the failure.
      expect(`${info?.width}x${info?.height}`, icon.src).toBe(icon.sizes)
    }
  })
})
