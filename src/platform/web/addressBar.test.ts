/*
 * Runs the hash-mode address bar against the test page's own `history` and `location`, reading
 * addresses set beforehand and writing new ones.
 */
import { afterEach, expect, it } from 'vitest'
import { createWebAddressBar } from './addressBar'

afterEach(() => history.replaceState(null, '', '/'))

it.each([
  ['/', ''],
  ['/index.html', ''],
  ['/#/pages/mine/index?state=0', '/pages/mine/index?state=0'],
  ['/pages/mine/index?state=0', '/pages/mine/index?state=0'],
])('reads %s as %j', (address, current) => {
  // The bar keeps no address of its own, so `current()` reads what is set here.
  history.replaceState(null, '', address)
  expect(createWebAddressBar().current()).toBe(current)
})

it('writes page addresses after the hash, with their state', () => {
  const bar = createWebAddressBar()
  bar.push('/pages/login?from=x', { n: 1 })
  expect(location.pathname + location.hash).toBe('/#/pages/login?from=x')
  expect(bar.state()).toEqual({ n: 1 })
  bar.replace('/pages/register', { n: 2 })
  expect(bar.current()).toBe('/pages/register')
})
