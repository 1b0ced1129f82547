import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { colors } from './tokens'

it('gives the script side the colours the token sheet declares', () => {
  const sheet = readFileSync('src/styles/tokens.css', 'utf8')
  expect(sheet).toContain(`--color-brand: ${colors.brand};`)
})
