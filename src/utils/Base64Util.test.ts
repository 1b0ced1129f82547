/*
 * Checks `Base64Util` against the shared tables: the Base64 layer first, by comparing it with the
 * browser's own `btoa`, then the digit scrambling built on it. Random texts come from a fixed
 * seed, so a failing run can be repeated. The last groups pin the error behaviour: operations log
 * and answer a fallback instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { ALPHABET, DIGIT_LETTERS } from '@shared/scrambler-tables'
import { Base64Util } from './Base64Util'

const SEED = 20260611
const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Standard Base64 (the browser's own) re-spelled in the shared alphabet: an independent oracle. */
const viaBtoa = (text: string) => btoa(text).replace(/[^=]/g, (symbol) => ALPHABET[STANDARD.indexOf(symbol)])

/**
 * Codes stop at 255 because `btoa` throws on wider characters, which would break the oracle rather
 * than test the encoder.
 */
const latin1 = fc
  .array(fc.integer({ min: 0, max: 255 }), { maxLength: 40 })
  .map((codes) => String.fromCharCode(...codes))
/**
 * Up to 20 digits exceeds what a number holds exactly, so an implementation that converted the id
 * to a number would lose digits here.
 */
const digits = fc.stringMatching(/^[0-9]{1,20}$/)

describe('tables', () => {
  // Repeated letters or symbols would make decoding ambiguous, and "=" must stay out because it
  // marks padding.
  it('are ten different lowercase letters and 64 different symbols without the padding', () => {
    expect(new Set(DIGIT_LETTERS).size).toBe(10)
    expect(DIGIT_LETTERS).toMatch(/^[a-z]{10}$/)
    expect(new Set(ALPHABET).size).toBe(64)
    expect(ALPHABET).toMatch(/^[\x21-\x7e]{64}$/)
    expect(ALPHABET).not.toContain('=')
  })
})

describe('encode and decode', () => {
  it('follow the standard Base64 bit layout and invert each other', () => {
    fc.assert(
      fc.property(latin1, (text) => {
        const encoded = Base64Util.encode(text)
        // Compared with the oracle as well, since an encoder and decoder sharing the same mistake
        // would still invert each other.
        expect(encoded).toBe(viaBtoa(text))
        expect(Base64Util.decode(encoded)).toBe(text)
      }),
      { seed: SEED, numRuns: 400 },
    )
  })

  it('takes the low 8 bits of wider characters', () => {
    // 0x141 is 321, and 321 - 256 = 65, the code of "A".
    expect(Base64Util.encode('\u0141')).toBe(Base64Util.encode('A'))
  })

  // A "=" ends the decoding, so the second encoded text is dropped; foreign symbols are merely
  // skipped.
  it.each([
    ['a "=" in the third place', Base64Util.encode('a') + Base64Util.encode('bc'), 'a'],
    ['a "=" in the fourth place', Base64Util.encode('ab') + Base64Util.encode('cd'), 'ab'],
    ['foreign symbols between the symbols', Base64Util.encode('abc').split('').join(' \n'), 'abc'],
    ['only foreign symbols left', Base64Util.encode('abc') + ' *', 'abc'],
  ])('decode with %s', (_case, input, expected) => {
    expect(Base64Util.decode(input)).toBe(expected)
  })

  it('give empty text for empty input', () => {
    expect(Base64Util.encode('')).toBe('')
    expect(Base64Util.decode('')).toBe('')
  })
})

describe('encryptNumber and decryptNumber', () => {
  // Padding fills up to four symbols, not to a multiple of four: "7" gives 2 + 2, while "2024"
  // gives 6 and gets none. The filler is the symbol of value 0, so it decodes to zero characters,
  // which `decryptNumber` drops.
  it.each([
    ['7', 2, 2],
    ['42', 3, 1],
    ['123', 4, 0],
    ['2024', 6, 0],
    ['123456', 8, 0],
  ])('%s gives %i encoded symbols and %i padding symbols', (id, encodedLength, padding) => {
    const scrambled = Base64Util.encryptNumber(id)
    const letters = id.replace(/\d/g, (d) => DIGIT_LETTERS[Number(d)])
    expect(scrambled).toBe(Base64Util.encode(letters).replaceAll('=', '') + ALPHABET[0].repeat(padding))
    expect(scrambled).toHaveLength(encodedLength + padding)
    expect(Base64Util.decryptNumber(scrambled)).toBe(id)
  })

  it('round-trips every digit text, leading zeros included, and is recognised as scrambled', () => {
    fc.assert(
      fc.property(digits, (id) => {
        const scrambled = Base64Util.encryptNumber(id)
        expect(scrambled.length).toBeGreaterThanOrEqual(4)
        expect(scrambled).not.toContain('=')
        expect(Base64Util.decryptNumber(scrambled)).toBe(id)
        expect(Base64Util.isBase64Encrypted(scrambled)).toBe(true)
      }),
      { seed: SEED, numRuns: 400 },
    )
  })

  // Only plain digits are accepted, so a sign, a point or a leading space is refused. The returned
  // text does not show the failure; only the log does.
  it.each(['', '12a', ' 12', '-5', '1.5'])('encryptNumber(%j) gives its input back and logs', (input) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(Base64Util.encryptNumber(input)).toBe(input)
    expect(log).toHaveBeenCalledWith(expect.any(String), 'Encrypt number error:', 'Input must be numeric')
  })

  it('decryptNumber drops what is not a digit letter', () => {
    expect(Base64Util.decryptNumber('')).toBe('')
    expect(Base64Util.decryptNumber(Base64Util.encode(`#${DIGIT_LETTERS[3]}!${DIGIT_LETTERS[9]}`))).toBe('39')
  })
})

// Eight padding symbols are long enough and decode to six zero characters, but hold no digit
// letter.
describe('isBase64Encrypted', () => {
  it.each([
    ['empty text', ''],
    ['under four symbols after trimming', `  ${ALPHABET.slice(0, 3)}  `],
    ['text that decodes to other characters', Base64Util.encode('hello')],
    ['only padding symbols', ALPHABET[0].repeat(8)],
  ])('is false for %s', (_case, input) => {
    expect(Base64Util.isBase64Encrypted(input)).toBe(false)
  })
})

describe('no operation throws', () => {
  const odd = [null, undefined, 42, {}] as unknown as string[]
  it.each([
    ['encode', 'Base64 encode error:', ''],
    ['decode', 'Base64 decode error:', ''],
    ['decryptNumber', 'Decrypt number error:', ''],
    ['isBase64Encrypted', 'Validation error:', false],
  ] as const)('%s answers its fallback and logs %j', (name, words, fallback) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const input of odd) expect(Base64Util[name](input)).toBe(fallback)
    // One log per input; the count is right only if the spy starts without calls from earlier
    // cases.
    expect(log).toHaveBeenCalledTimes(odd.length)
    expect(log).toHaveBeenCalledWith(expect.any(String), words, expect.anything())
  })

  it('encryptNumber gives odd input back unchanged', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // `toBe` compares identity, so even the object must come back as the same one, not as a copy
    // or a text.
    for (const input of odd) expect(Base64Util.encryptNumber(input)).toBe(input)
  })
})
