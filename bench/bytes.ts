// What the home screen's code weighs: raw, and as the app server sends it (gzip, brotli).
import { readFileSync } from 'node:fs'
import { join, relative, isAbsolute } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { isCode } from './chain'

/** Sizes in bytes of one file or a sum of files. */
export interface Sizes {
  raw: number
  gzip: number
  brotli: number
  files: number
}

/** The JavaScript and the CSS, each summed over its files. */
export interface CodeBytes {
  js: Sizes
  css: Sizes
}

const none = (): Sizes => ({ raw: 0, gzip: 0, brotli: 0, files: 0 })

/** The built file behind a same-origin URL; refuses anything that would leave the build folder. */
export function builtFile(distDir: string, url: string): string {
  const file = join(distDir, decodeURIComponent(new URL(url).pathname))
  const inside = relative(distDir, file)
  if (inside.startsWith('..') || isAbsolute(inside))
    throw new Error(`bench: ${url} is not a file of the build`)
  return file
}

/** Sums the sizes of the .js and .css files behind the URLs (each distinct URL once; others are skipped), compressed as the server does. */
export function codeBytes(distDir: string, urls: readonly string[]): CodeBytes {
  const sums: CodeBytes = { js: none(), css: none() }
  for (const url of new Set(urls.filter(isCode))) {
    const kind = new URL(url).pathname.endsWith('.css') ? sums.css : sums.js
    const raw = readFileSync(builtFile(distDir, url))
    kind.raw += raw.length
    kind.gzip += gzipSync(raw).length
    kind.brotli += brotliCompressSync(raw).length
    kind.files += 1
  }
  return sums
}
