/**
 * The id scrambler: numeric ids travel to the backend as short texts, Base64 bit layout over the
 * shared alphabet after each digit was swapped for its letter. It lives beside its tables, free of
 * app imports: the app scrambles with it (through `src/utils/Base64Util`) and the sandbox backend
 * decodes share reports with this very module.
 */
import { ALPHABET, DIGIT_LETTERS } from './scrambler-tables.ts'

const PAD = '='
const TAG = '[utils/Base64Util]'

/** Alphabet position by a character code's low 8 bits, -1 for characters outside the alphabet. */
const DECODE_TABLE: readonly number[] = (() => {
  const table = new Array<number>(256).fill(-1)
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i) & 0xff] = i
  return table
})()

function requireText(input: unknown): asserts input is string {
  if (typeof input !== 'string') throw new TypeError('Input must be text')
}

function encodeText(input: string): string {
  requireText(input)
  let out = ''
  for (let i = 0; i < input.length; i += 3) {
    const left = input.length - i
    const b1 = input.charCodeAt(i) & 0xff
    const b2 = left > 1 ? input.charCodeAt(i + 1) & 0xff : 0
    const b3 = left > 2 ? input.charCodeAt(i + 2) & 0xff : 0
    out += ALPHABET[b1 >> 2] + ALPHABET[((b1 & 3) << 4) | (b2 >> 4)]
    out += left > 1 ? ALPHABET[((b2 & 15) << 2) | (b3 >> 6)] : PAD
    out += left > 2 ? ALPHABET[b3 & 63] : PAD
  }
  return out
}

function decodeText(input: string): string {
  requireText(input)
  let pos = 0
  // The next alphabet symbol's value; null when the input runs out, or at a "=" where padding may stand.
  const nextSymbol = (padEnds: boolean): number | null => {
    while (pos < input.length) {
      const code = input.charCodeAt(pos++)
      if (padEnds && code === PAD.charCodeAt(0)) return null
      const value = DECODE_TABLE[code & 0xff]
      if (value !== -1) return value
    }
    return null
  }
  let out = ''
  for (;;) {
    const c1 = nextSymbol(false)
    const c2 = c1 === null ? null : nextSymbol(false)
    if (c1 === null || c2 === null) break
    out += String.fromCharCode((c1 << 2) | ((c2 >> 4) & 3))
    const c3 = nextSymbol(true)
    if (c3 === null) break
    out += String.fromCharCode(((c2 & 15) << 4) | ((c3 >> 2) & 15))
    const c4 = nextSymbol(true)
    if (c4 === null) break
    out += String.fromCharCode(((c3 & 3) << 6) | c4)
  }
  return out
}

function padToGroups(input: string): string {
  return input.padEnd(Math.ceil(input.length / 4) * 4, PAD)
}

function encryptNumber(input: string): string {
  if (typeof input !== 'string' || !/^[0-9]+$/.test(input)) throw new Error('Input must be numeric')
  const letters = input.replace(/[0-9]/g, (digit) => DIGIT_LETTERS[Number(digit)])
  return encodeText(letters).replaceAll(PAD, '').padEnd(4, ALPHABET[0])
}

function decryptNumber(input: string): string {
  let digits = ''
  for (const ch of decodeText(padToGroups(input))) {
    const digit = DIGIT_LETTERS.indexOf(ch)
    if (digit !== -1) digits += String(digit)
  }
  return digits
}

function isBase64Encrypted(input: string): boolean {
  requireText(input)
  if (input.trim().length < 4) return false
  let letters = 0
  for (const ch of decodeText(padToGroups(input))) {
    if (DIGIT_LETTERS.includes(ch)) letters++
    else if (ch.charCodeAt(0) !== 0) return false
  }
  return letters > 0
}

/** Wraps an operation so that it never throws: a failure is logged with `words` and answers `fallback`. */
function guarded<R>(words: string, run: (input: string) => R, fallback: (input: string) => R) {
  return (input: string): R => {
    try {
      return run(input)
    } catch (error) {
      console.error(TAG, words, error instanceof Error ? error.message : error)
      return fallback(input)
    }
  }
}

/**
 * The scrambler's five operations; none of them throws.
 * - `encode`: text → encoded text (each character taken as its low 8 bits); "" on failure.
 * - `decode`: encoded text → text, skipping foreign symbols and stopping at padding; "" on failure.
 * - `encryptNumber`: decimal digits → scrambled id of at least 4 symbols; the input unchanged on failure.
 * - `decryptNumber`: scrambled id → decimal digits; "" on failure.
 * - `isBase64Encrypted`: whether a text decodes to a scrambled id; false on failure.
 */
export const Base64Util = {
  encode: guarded('Base64 encode error:', encodeText, () => ''),
  decode: guarded('Base64 decode error:', decodeText, () => ''),
  encryptNumber: guarded('Encrypt number error:', encryptNumber, (input) => input),
  decryptNumber: guarded('Decrypt number error:', decryptNumber, () => ''),
  isBase64Encrypted: guarded('Validation error:', isBase64Encrypted, () => false),
}
