/**
 * Handing a gift over to its shop: the app link of the Taobao or JD app, the label of the buy
 * button, and the web address the browser gets when the app is missing.
 */

/** A shop app the buy button can open. */
export interface ShopLink {
  /** "淘宝" or "京东", as the dialog names it. */
  shop: string
  /** The app link to open. */
  link: string
}

const TAOBAO = 1
const JD = 2

/** The `channel` without a leading "http://", "https://" or bare "//"; anything else stays whole. */
export function stripWebScheme(channel: string): string {
  return channel.replace(/^(?:https?:)?\/\//, '')
}

/** The Taobao app link of a product address. */
export function taobaoLink(channel: string): string {
  return 'taobao://' + stripWebScheme(channel)
}

/** The JD app link of a product address: the jump record as compact JSON, percent-encoded. */
export function jdLink(channel: string): string {
  const params = JSON.stringify({ category: 'jump', des: 'getCoupon', url: stripWebScheme(channel) })
  return 'openApp.jdMobile://virtual?params=' + encodeURIComponent(params)
}

/** The shop of a `channelType`: 1 Taobao, 2 JD, anything else none. */
export function shopLinkOf(channelType: unknown, channel: string): ShopLink | undefined {
  switch (Number(channelType)) {
    case TAOBAO:
      return { shop: '淘宝', link: taobaoLink(channel) }
    case JD:
      return { shop: '京东', link: jdLink(channel) }
    default:
      return undefined
  }
}

/** The buy button's text: Taobao for `channelType` 1, JD for any other. */
export function buyLabel(channelType: unknown): string {
  return `去${Number(channelType) === TAOBAO ? '淘宝' : '京东'}购买`
}

/**
 * The address the browser may open for a product: a web address as it is; one without a scheme
 * ("item.m.jd.com/…") gets "https://", one starting with "//" gets "https:" (unchanged, either
 * would open inside this app). Another scheme ("javascript:"), or nothing, gives undefined.
 */
export function browserAddress(channel: unknown): string | undefined {
  if (typeof channel !== 'string') return undefined
  const address = channel.trim()
  if (!address) return undefined
  if (address.startsWith('//')) return 'https:' + address
  const scheme = /^([a-z][a-z\d+.-]*):(?!\d+(?:[/?#]|$))/i.exec(address)?.[1].toLowerCase()
  if (scheme === undefined) return 'https://' + address
  return scheme === 'http' || scheme === 'https' ? address : undefined
}
