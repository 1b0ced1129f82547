/*
 * Covers handing a gift over to its shop: stripping the web scheme, building the app links,
 * choosing shop and label by channelType, and deriving the address a browser may open. Both app
 * links are built on the stripped address, so the Taobao link is checked with the same rows, while
 * the JD link is decoded again to compare its content.
 */
import { describe, expect, it } from 'vitest'
import { browserAddress, buyLabel, jdLink, shopLinkOf, stripWebScheme, taobaoLink } from './channel'

describe('shop app links', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=6&spm=a.1', 'item.taobao.com/item.htm?id=6&spm=a.1'],
    ['http://item.taobao.com/x', 'item.taobao.com/x'],
    ['//detail.tmall.com/item.htm?id=7', 'detail.tmall.com/item.htm?id=7'],
    ['item.m.jd.com/product/1.html', 'item.m.jd.com/product/1.html'],
    ['HTTPS://item.taobao.com/x', 'HTTPS://item.taobao.com/x'],
    ['https:item.taobao.com', 'https:item.taobao.com'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
  ])('strip %j to %j', (channel, stripped) => {
    expect(stripWebScheme(channel)).toBe(stripped)
    expect(taobaoLink(channel)).toBe('taobao://' + stripped)
  })

  it.each([
    ['https://item.jd.com/100.html?a=1&b=2', 'item.jd.com/100.html?a=1&b=2'],
    ['item.m.jd.com/product/1.html', 'item.m.jd.com/product/1.html'],
  ])('JD params of %j decode to the jump record', (channel, url) => {
    const link = jdLink(channel)
    const prefix = 'openApp.jdMobile://virtual?params='
    expect(link.startsWith(prefix)).toBe(true)
    const encoded = link.slice(prefix.length)
    // The address brings its own ? and &. Left raw, the & in "a=1&b=2" would end the params value
    // early when the link is read as a query.
    expect(encoded).not.toMatch(/[{}":/?&]/)
    const text = decodeURIComponent(encoded)
    // Comparing the whole text fixes the key order and the absence of spaces, which a comparison
    // of parsed objects would miss.
    expect(text).toBe(`{"category":"jump","des":"getCoupon","url":"${url}"}`)
    expect(Object.keys(JSON.parse(text))).toEqual(['category', 'des', 'url'])
  })

  it.each([
    [1, '去淘宝购买', '淘宝'],
    [2, '去京东购买', '京东'],
    [3, '去京东购买', undefined],
    ['1', '去淘宝购买', '淘宝'],
    [undefined, '去京东购买', undefined],
  ])('channelType %j reads %j and opens %j', (channelType, label, shop) => {
    expect(buyLabel(channelType)).toBe(label)
    // For 3 or a missing type the label still names 京东, but there is no link, so the shop is
    // undefined.
    expect(shopLinkOf(channelType, 'https://a.test/x')?.shop).toBe(shop)
  })
})

describe('the browser address of a product', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=6', 'https://item.taobao.com/item.htm?id=6'],
    ['http://a.test/x', 'http://a.test/x'],
    ['item.m.jd.com/product/1.html', 'https://item.m.jd.com/product/1.html'],
    ['//detail.tmall.com/item.htm?id=7', 'https://detail.tmall.com/item.htm?id=7'],
    ['shop.test:8080/item', 'https://shop.test:8080/item'],
    ['  https://a.test/x ', 'https://a.test/x'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['taobao://item', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('of %j is %j', (channel, address) => {
    expect(browserAddress(channel)).toBe(address)
  })
})
