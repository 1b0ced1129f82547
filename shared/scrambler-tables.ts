/**
 * The id scrambler's tables, shared by the app, the sandbox backend and its landing site.
 * Changing either table breaks every scrambled id already reported, so they are fixed once.
 */

/** Digit → letter: index d holds the letter that stands for the decimal digit d (ten different letters). */
export const DIGIT_LETTERS = 'ncaygxpobq'

/** The 64 symbols of the encoding, in place of the standard Base64 alphabet ("=" stays the padding). */
export const ALPHABET = 'FrxztVOnMwXTyv3mCWY2ZjADRca_QbEg0siNkIKGLp9UH76lBJ5hqo1e48PSud-f'
