// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { homePreloadScript } from './homePreload'

const URLS = [
  'https://api.example.com/prod-api/api/carousel/list?type=1',
  'https://api.example.com/prod-api/api/home/getHome',
]

/** Runs the inline script against an address and returns the links it added to the head. */
function linksFor(address: string) {
  const url = new URL(address, 'https://app.example.com')
  const added: Record<string, string>[] = []
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
  }
  // The script uses location and document as free names, so passing them as parameters lets it run
  // in Node without a page. With '/' as the base, the accepted paths are '/' and '/index.html'.
  new Function('location', 'document', homePreloadScript(URLS, '/'))(
    { pathname: url.pathname, hash: url.hash },
    document,
  )
  return added
}

describe('the home preload of index.html', () => {
  // '/#' parses to an empty hash, and a query is no part of pathname, so both still count as the
  // bare address.
  it.each(['/', '/index.html', '/#', '/?from=poster'])('asks for every home call at %s', (address) => {
    expect(linksFor(address)).toEqual(
      URLS.map((href) => ({ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href })),
    )
  })

  // The first three are turned away by a hash that starts with '#/', the last one by its path.
  it.each([
    '/#/pages/index',
    '/#/pages/activity-detail/index?id=3',
    '/#/pages/mine/index',
    '/pages/login-wx',
  ])('asks for nothing at the deep link %s', (address) => {
    expect(linksFor(address)).toEqual([])
  })
})
