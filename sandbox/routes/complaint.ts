/*
 * Takes a complaint from a signed-in member, checks its text, phone and pictures, and appends it
 * to the in-memory list that the control route reads back. Nothing is stored unless every check
 * passes.
 */
import type { Family } from './family'
import { me, member } from '../core/auth'
import { checkShape } from '../core/contract'
import { fail, ok } from '../core/envelope'
import { jsonBody } from '../core/request'
import { clockNow } from '../model/publications'

const MAX_TEXT = 300
const MAX_PICTURES = 4

/** Complaints ("投诉建议") with up to four uploaded screenshots. */
export const complaintRoutes: Family = ({ api, controls }) => {
  api.post('/api/carousel/addCarousel', member, async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, { complaintOpinion: 'text', phone: 'string', image: 'string' })
    if (bad) return c.json(bad)
    const opinion = String(body.complaintOpinion).trim()
    const phone = String(body.phone).trim()
    // An empty image string splits into one empty entry, which the filter drops, so a complaint
    // without pictures passes.
    const pictures = String(body.image)
      .split(',')
      .filter((url) => url !== '')
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one character,
    // not two.
    if ([...opinion].length > MAX_TEXT) return c.json(fail(500, `问题描述不能超过 ${MAX_TEXT} 个字`))
    if (phone.length > 11) return c.json(fail(500, '联系方式不能超过 11 个字符'))
    if (pictures.length > MAX_PICTURES) return c.json(fail(500, `最多上传 ${MAX_PICTURES} 张图片`))
    if (pictures.some((url) => !/^https?:\/\//.test(url)))
      return c.json(fail(400, '参数错误：image 应为以逗号分隔的图片地址'))
    // Ids follow the list length, so they stay unique only while entries are never removed.
    const { home } = c.var.sb.db
    home.complaints.push({
      id: home.complaints.length + 1,
      memberId: me(c).id,
      complaintOpinion: opinion,
      phone,
      image: pictures.join(','),
      createTime: clockNow(c.var.sb.db),
    })
    return c.json(ok(undefined, { msg: '提交成功' }))
  })

  // What the app filed, oldest first, for tests to read back.
  controls.get('/complaints', (c) => c.json(ok(undefined, { rows: c.var.sb.db.home.complaints })))
}
