/*
 * Checks that a plain CSS colour comes back unchanged and the refused texts come back empty.
 */
import { describe, expect, it } from 'vitest'
import { activityColour } from './colour'

describe('activity colour', () => {
  it.each([
    ['#DB1410'],
    ['#c00'],
    ['#97201ecc'],
    ['rgb(219, 20, 16)'],
    ['rgba(219,20,16,0.9)'],
    ['hsl(2 86% 46%)'],
    ['red'],
  ])('takes %j', (colour) => {
    expect(activityColour(colour)).toBe(colour)
  })

  // "red; position: fixed" starts with a colour, but a pattern must match the whole text.
  it.each([
    [''],
    [undefined],
    ['url(https://tracker.example.com/p.png)'],
    ['red; position: fixed'],
    ['expression(alert(1))'],
    ['#zzzzzz'],
    ['var(--x)'],
  ])('refuses %j', (text) => {
    expect(activityColour(text)).toBe('')
  })
})
