import type { Ctx } from '../core/env'
import { fail, ok, type Envelope } from '../core/envelope'
import { num } from '../core/request'

/**
 * A stored picture or page path as the app receives it: the sandbox's own paths (/h5/...) get the
 * origin of this run; packaged pictures (/static/...) stay relative to the app; empty stays empty.
 */
export function publicUrl(c: Ctx, path: string): string {
  return path.startsWith('/h5/') ? c.var.sb.origin + path : path
}

/**
 * Refuses a call whose `userId` names someone other than the signed-in member, so that one
 * member can never act for another. Absent ids, and calls made signed out, pass.
 */
export function foreignMember(c: Ctx, userId: unknown): Envelope | null {
  const user = c.var.user
  if (!user || userId === undefined || userId === null || userId === '') return null
  return num(userId) === user.id ? null : fail(403, '用户身份不符：userId 不是当前登录用户')
}

/**
 * Moves the like count of a gift or ticket after the calling member's like was toggled, and
 * answers what the like calls reply: the new `likeSatate` and `likeCount`, with the toast text.
 */
export function likeToggled(item: { likeCount: number }, wasLiked: boolean, unlikedText: string): Envelope {
  item.likeCount = wasLiked ? Math.max(0, item.likeCount - 1) : item.likeCount + 1
  const data = { likeSatate: wasLiked ? 0 : 1, likeCount: item.likeCount }
  return ok(data, { msg: wasLiked ? unlikedText : '已喜欢' })
}

/** Whether a lookup answered a refusal envelope instead of the record it looked for. */
export function isRefusal<T extends object>(found: T | Envelope): found is Envelope {
  return 'code' in found && 'msg' in found
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  )

/** A card of the given natural size: a gradient of one hue, a ring and the caption. */
export function pictureSvg(width: number, height: number, hue: number, caption: string): string {
  const side = Math.min(width, height)
  const chars = Array.from(caption).slice(0, 12)
  // Large on square cards, yet never wider than the card.
  const font = Math.max(10, Math.round(Math.min(side / 9, (width * 0.88) / Math.max(1, chars.length))))
  const text = escapeXml(chars.join(''))
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,48%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.78)}" cy="${Math.round(height * 0.22)}" r="${Math.round(side * 0.28)}" fill="none" stroke="rgba(255,255,255,.45)" stroke-width="${Math.max(2, Math.round(side / 40))}"/>`,
    `<text x="50%" y="56%" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${text}</text>`,
    `</svg>`,
  ].join('')
}
