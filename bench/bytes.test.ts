/*
 * Checks the size sums and the URL-to-file mapping against a small build folder written to the
 * temp directory. The folder is made once before the tests, which only read from it. No server
 * runs: the origin just makes the URLs absolute.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { builtFile, codeBytes } from './bytes'

const ORIGIN = 'http://127.0.0.1:4000'
let dist: string
/**
 * Repetitive rows leave plenty to compress, and the Chinese titles make the byte count exceed the
 * string length, hence Buffer.byteLength below.
 */
const script =
  'export const rows = ' +
  JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, title: '热门活动' })))
const style = '.card{display:flex}'.repeat(100)

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'bench-bytes-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'assets', 'index.js'), script)
  writeFileSync(join(dist, 'assets', 'vendor.js'), 'export {}')
  writeFileSync(join(dist, 'assets', 'index.css'), style)
})

describe('codeBytes', () => {
  it('sums JS and CSS apart, counts a URL loaded twice once, and skips what is not code', () => {
    const urls = [
      '/assets/index.js',
      '/assets/vendor.js',
      '/assets/index.js',
      '/assets/index.css',
      '/static/logo.png',
    ]
    const sums = codeBytes(
      dist,
      urls.map((path) => ORIGIN + path),
    )
    // Two files: index.js counts once although listed twice, plus the 9 bytes of vendor.js.
    expect(sums.js).toMatchObject({ raw: Buffer.byteLength(script) + 'export {}'.length, files: 2 })
    expect(sums.css).toMatchObject({ raw: style.length, files: 1 })
    expect(sums.js.brotli).toBeLessThan(sums.js.gzip)
    expect(sums.js.gzip).toBeLessThan(sums.js.raw)
  })

  it('weighs nothing for no code', () => {
    expect(codeBytes(dist, [])).toEqual({
      js: { raw: 0, gzip: 0, brotli: 0, files: 0 },
      css: { raw: 0, gzip: 0, brotli: 0, files: 0 },
    })
  })

  it('fails loudly on a file that is not in the build', () => {
    expect(() => codeBytes(dist, [ORIGIN + '/assets/missing.js'])).toThrow(/ENOENT/)
  })
})

describe('builtFile', () => {
  it('maps a URL to its file, decoding the path', () => {
    // The file need not exist, since builtFile only works out the path.
    expect(builtFile(dist, ORIGIN + '/assets/%E9%A6%96%E9%A1%B5.js')).toBe(join(dist, 'assets', '首页.js'))
  })

  // URL parsing leaves %2f alone, so these climb out only after decoding, when join resolves the
  // ".." parts.
  it.each(['/..%2f..%2fetc%2fpasswd', '/assets/..%2f..%2fsecret.js'])(
    'refuses %s, which leaves the build folder',
    (path) => {
      expect(() => builtFile(dist, ORIGIN + path)).toThrow(/not a file of the build/)
    },
  )
})
