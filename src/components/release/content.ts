/** The published article: one HTML text built from the composition, and its gift list. */
import type { ArticleGift } from '~/api/article'
import type { ContentItem } from './composition'

/** The marker picture of places, on the preview's map and in the published map block. */
export const MARKER = '/static/images/release/point.png'

/** Plain text made safe for HTML text and double-quoted attribute values. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

const attr = (value: unknown) => `"${escapeHtml(value === undefined || value === null ? '' : String(value))}"`

/**
 * The map block of a place: a full-width picture 250 px high showing the marker at its centre,
 * carrying the point and the texts that the reader screens' tap opens in the map viewer.
 */
export function mapBlock(item: ContentItem): string {
  const style =
    'display:block;width:100%;height:250px;object-fit:none;object-position:center;background:#f2efe6'
  return (
    `<img src=${attr(MARKER)} alt=${attr(item.title || '位置')} style=${attr(style)}` +
    ` data-lat=${attr(item.location?.lat)} data-lng=${attr(item.location?.lng)}` +
    ` data-title=${attr(item.title)} data-address=${attr(item.address)}>`
  )
}

const BY_KIND: Record<ContentItem['type'], (item: ContentItem) => string> = {
  image: (item) => `<img src=${attr(item.content)} alt="Content Image">`,
  video: (item) => `<video src=${attr(item.content)} controls></video>`,
  location: (item) =>
    `<div class="map-title">${escapeHtml(item.title ?? '')}</div>` +
    `<div class="map-address">${escapeHtml(item.address ?? '')}</div>` +
    `<div class="map-view">${mapBlock(item)}</div>`,
  text: () => '',
  gift: () => '',
}

/** Text that already starts with a block of its own: the editor writes paragraphs, lists and headings. */
const STARTS_WITH_BLOCK = /^\s*<(p|ol|ul|h[1-6]|blockquote|pre|div)[\s>/]/i

/**
 * An item's text as its paragraphs: the editor's blocks as they stand (a paragraph inside another
 * is invalid HTML that every reader's browser repairs its own way), anything else in one paragraph.
 */
function paragraphsOf(describe: string): string {
  return STARTS_WITH_BLOCK.test(describe) ? describe : `<p>${describe}</p>`
}

/** The article HTML: per item its paragraphs (gifts have none) and what its kind adds. */
export function articleContent(list: readonly ContentItem[]): string {
  return list
    .map((item) => (item.type === 'gift' ? '' : paragraphsOf(item.describe) + BY_KIND[item.type](item)))
    .join('')
}

/** One entry per gift, in list order. */
export function giftList(list: readonly ContentItem[]): ArticleGift[] {
  return list
    .filter((item) => item.type === 'gift')
    .map((item) => {
      const gift: ArticleGift = { giftImg: item.content ?? '', giftTitle: item.describe }
      if (item.requirement !== undefined) gift.giftRequire = item.requirement
      return gift
    })
}
