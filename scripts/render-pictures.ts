/**
 * Renders the packaged pictures from their SVG sources (assets/pictures) into
 * public/ and rewrites the picture table of assets/README.md.
 *
 *   npx tsx scripts/render-pictures.ts            every picture
 *   npx tsx scripts/render-pictures.ts tabbar/    only paths containing "tabbar/"
 *
 * Needs the Noto CJK fonts (Debian: fonts-noto-cjk; or set CJK_FONT_DIR). The
 * rendered files are committed: builds and tests never run this script.
 */
import { existsSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { format, resolveConfig } from 'prettier'
import sharp from 'sharp'
import { pictures } from '../assets/pictures/catalogue'
import type { Picture } from '../assets/pictures/types'

const root = fileURLToPath(new URL('..', import.meta.url))
const fontNames = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc', 'NotoSerifCJK-Bold.ttc']
const fontDirs = [
  process.env.CJK_FONT_DIR,
  '/usr/share/fonts/opentype/noto',
  '/usr/share/fonts/noto-cjk',
  '/usr/share/fonts/google-noto-cjk',
  '/usr/share/fonts/truetype/noto',
].filter((dir): dir is string => Boolean(dir))

function findFonts(): string[] {
  const dir = fontDirs.find((candidate) => fontNames.every((name) => existsSync(join(candidate, name))))
  if (!dir) {
    throw new Error(
      `Noto CJK fonts (${fontNames.join(', ')}) not found in ${fontDirs.join(', ')}; set CJK_FONT_DIR`,
    )
  }
  return fontNames.map((name) => join(dir, name))
}

function rasterise(picture: Picture, fontFiles: string[]): Buffer {
  const rendered = new Resvg(picture.draw(), {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans CJK SC' },
    fitTo: { mode: 'original' },
  }).render()
  if (rendered.width !== picture.width || rendered.height !== picture.height) {
    throw new Error(
      `${picture.path}: drawn ${rendered.width}x${rendered.height}, declared ${picture.width}x${picture.height}`,
    )
  }
  return rendered.asPng()
}

const palette = (png: Buffer) =>
  sharp(png).png({ palette: true, colours: 256, effort: 10, compressionLevel: 9 }).toBuffer()

// Palette PNGs keep icons and flat art a few KB; JPEGs carry the photo-like banners; a lossless
// WebP holds the same palette pixels in a third less, for the picture the page loads first.
async function encode(picture: Picture, png: Buffer): Promise<Buffer> {
  if (picture.path.endsWith('.png')) return palette(png)
  if (picture.path.endsWith('.webp')) {
    return sharp(await palette(png))
      .webp({ lossless: true, effort: 6 })
      .toBuffer()
  }
  if (picture.path.endsWith('.jpg')) {
    return sharp(png).flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer()
  }
  throw new Error(`${picture.path}: only .png, .webp and .jpg are packaged`)
}

function pictureTable(list: readonly Picture[]): string {
  const rows = list.map((p) => `| \`/${p.path}\` | ${p.width}×${p.height} | ${p.shows} | ${p.usedBy} |`)
  return ['| Path | Size (px) | What it shows | Used by |', '|---|---|---|---|', ...rows].join('\n')
}

async function updateReadme(list: readonly Picture[]): Promise<void> {
  const file = join(root, 'assets/README.md')
  const start = '<!-- pictures:start -->'
  const end = '<!-- pictures:end -->'
  const readme = await readFile(file, 'utf8')
  const from = readme.indexOf(start)
  const to = readme.indexOf(end)
  if (from < 0 || to < from) throw new Error(`assets/README.md lacks the ${start} … ${end} markers`)
  const table = `${start}\n${pictureTable(list)}\n${end}`
  const text = readme.slice(0, from) + table + readme.slice(to + end.length)
  // Written as Prettier would write it, so a render leaves the format check green.
  await writeFile(file, await format(text, { ...(await resolveConfig(file)), filepath: file }))
}

async function main(filters: string[]): Promise<void> {
  const seen = new Set<string>()
  for (const { path } of pictures) {
    if (seen.has(path)) throw new Error(`${path} is drawn twice`)
    seen.add(path)
  }
  const fontFiles = findFonts()
  const chosen = pictures.filter((p) => filters.length === 0 || filters.some((f) => p.path.includes(f)))
  for (const picture of chosen) {
    const bytes = await encode(picture, rasterise(picture, fontFiles))
    const target = join(root, 'public', picture.path)
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, bytes)
    console.log(
      `${picture.path.padEnd(46)} ${picture.width}x${picture.height} ${(bytes.length / 1024).toFixed(1)} KB`,
    )
  }
  await updateReadme(pictures)
  console.log(`${chosen.length} of ${pictures.length} pictures rendered`)
}

await main(process.argv.slice(2))
