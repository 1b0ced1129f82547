/*
 * Renders the HTML pages behind shared links. The detail routes look up a record by the `id` in
 * the query, build its cards with `markup` and hand them to `page`, which adds the common shell
 * and the headers; a failed lookup goes to `missing`, the same shell with status 404. Plain values
 * are escaped by the template, while stored HTML goes through `rich`, whose `SafeHtml` result is
 * inserted as it stands.
 */
import type { Family } from './family'
import type { Ctx } from '../core/env'
import { num } from '../core/request'
import { unitPrice } from '../seed/tickets'
import type { Publication } from '../seed/content-model'
import { publicUrl } from '../model/commerce'
import { findGift } from './gifts'
import { findTicket } from './tickets'
import {
  findPublication,
  isEnded,
  participants,
  publicHtml,
  receivedAlready,
  totalVisits,
} from '../model/publications'
import { markup, SafeHtml, sanitizeHtml } from './site-html'

// Scripts never run on the landing pages; pictures and videos may come from anywhere.
const POLICY =
  "default-src 'none'; img-src * data:; media-src *; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"

/**
 * Inserted through `SafeHtml`, because escaping would turn the quotes around the font names into
 * entities, which browsers do not decode inside a style element.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;background:#f5f5f7;color:#333;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
header{background:#e52636;color:#fff;padding:12px 16px;font-weight:600}main{max-width:640px;margin:0 auto;padding:12px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;overflow:hidden}h1{font-size:20px;margin:0 0 8px}
h2{font-size:16px;margin:0 0 8px;color:#e52636}.meta{color:#999;font-size:13px}.price{color:#e52636;font-size:22px;font-weight:600}
img,video{max-width:100%;height:auto;border-radius:8px}.cover{width:100%;display:block}.from{background:#fff4e5;color:#b36b00;padding:8px 12px;border-radius:8px;margin-bottom:12px}
.cards{display:grid;grid-template-columns:repeat(4,1fr);gap:8px}.cards span{background:#b5121b;color:#fcd6a1;text-align:center;font-size:24px;padding:10px 0;border-radius:8px}
ul.gifts{padding-left:18px;margin:0}footer{text-align:center;color:#999;font-size:13px;padding:16px}
`

/**
 * The body has to be `SafeHtml`: a plain string would be escaped and show its tags as text. The
 * title is a plain string for the opposite reason, since it may hold any characters.
 */
function page(c: Ctx, title: string, body: SafeHtml, status: 200 | 404 = 200) {
  const doc = markup`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width,initial-scale=1" />
        <title>${title} - Tessavo</title>
        <style>
          ${new SafeHtml(STYLE)}
        </style>
      </head>
      <body>
        <header>Tessavo 分享伴红包</header>
        <main>${body}</main>
        <footer>打开 Tessavo App，查看更多精彩内容</footer>
      </body>
    </html>`
  // `nosniff` holds the browser to the declared content type.
  return c.html(doc.value, status, { 'Content-Security-Policy': POLICY, 'X-Content-Type-Options': 'nosniff' })
}

/**
 * Answers both for an id that finds nothing and for a publication under review, so a visitor
 * cannot tell the two apart.
 */
function missing(c: Ctx) {
  return page(
    c,
    '内容不存在',
    markup`<div class="card">
      <h1>内容不存在或已下架</h1>
      <p class="meta">链接可能已失效。</p>
    </div>`,
    404,
  )
}

/** "来自 … 的分享" when the link names a sharer the sandbox knows. */
function sharedBy(c: Ctx) {
  // The name shown comes from the member list, not from the link. An empty nickname falls back to
  // 好友, and an unknown sharer yields an empty string, which adds nothing to the page.
  const sharer = c.var.sb.db.users.members.find((m) => m.id === num(c.req.query('userId')))
  return sharer ? markup`<div class="from">来自 ${sharer.nickName || '好友'} 的分享</div>` : ''
}

/**
 * The sanitizer runs last, so whatever `publicHtml` returns is still filtered before it is
 * inserted unescaped.
 */
const rich = (c: Ctx, text: string) => sanitizeHtml(publicHtml(c, text))

/** The item's main picture across the card, when it has one. */
function cover(c: Ctx, path: string | undefined) {
  const url = publicUrl(c, path ?? '')
  return url ? markup`<img class="cover" src="${url}" alt="" />` : ''
}

function articlePage(c: Ctx, pub: Publication) {
  const publisher = c.var.sb.db.users.members.find((m) => m.id === pub.publisherId)
  // The gift texts are escaped here, once; the page template then joins the finished items without
  // a separator and does not escape them again.
  const gifts = pub.gifts.map((g) => markup`<li>${g.giftRequire}可获得${g.giftTitle}</li>`)
  // Times are "YYYY-MM-DD HH:mm:ss", so the first ten characters are the date: "2024-05-01
  // 09:30:00" shows as 2024-05-01.
  return markup`${sharedBy(c)}
    <div class="card">
      <h1>${pub.title}</h1>
      <p class="meta">
        ${publisher?.nickName ?? ''} · ${pub.createTime.slice(0, 10)} · 阅读 ${totalVisits(pub)}
      </p>
      ${rich(c, pub.content)}
    </div>
    ${
      gifts.length
        ? markup`<div class="card">
            <h2>赠品清单</h2>
            <ul class="gifts">
              ${gifts}
            </ul>
          </div>`
        : ''
    }`
}

/**
 * `lottery` may be null; the cards, rules and shop are then left out and the gift total reads 0.
 */
function activityPage(c: Ctx, pub: Publication) {
  const db = c.var.sb.db
  const lottery = pub.lottery
  const state = pub.articleExamine === 1 ? '审核中' : isEnded(db, pub) ? '已结束' : '进行中'
  // The banner is an empty string when the default header is used, so `||` is needed to reach the
  // thumbnail; `??` would keep the empty string.
  return markup`${sharedBy(c)}
    <div class="card">
      ${cover(c, lottery?.activityBanner || pub.thumbnail)}
      <h1>${pub.title}</h1>
      <p class="meta">${state} · 活动时间 ${pub.startTime.slice(0, 10)} 至 ${pub.endTime.slice(0, 10)}</p>
      <p>
        ${participants(db, pub)} 人已参与 · 已领取 ${receivedAlready(db, pub)} 份 / 共
        ${lottery?.giftTotal ?? 0} 份
      </p>
    </div>
    ${
      lottery
        ? markup`<div class="card">
            <h2>集齐八字 领取礼品</h2>
            <div class="cards">${lottery.cards.map((card) => markup`<span>${card}</span>`)}</div>
          </div>`
        : ''
    }
    <div class="card">
      <h2>奖品信息</h2>
      ${rich(c, pub.content)}
    </div>
    ${
      lottery
        ? markup`<div class="card">
              <h2>活动规则</h2>
              ${rich(c, lottery.activityRule)}
            </div>
            <div class="card">
              <h2>通用门店</h2>
              <p>${lottery.shop.name}</p>
              <p class="meta">${lottery.shop.address}${lottery.shop.phone ? ` · ${lottery.shop.phone}` : ''}</p>
            </div>`
        : ''
    }`
}

/** The share landing site: the pages that shared links open in a browser. */
export const siteRoutes: Family = ({ site }) => {
  // The address `npm start` prints: an index of the pages rather than a 404.
  site.get('/', (c) => {
    const db = c.var.sb.db
    const article = db.content.publications.find((p) => p.type === 1)
    const activity = db.content.publications.find((p) => p.type === 2)
    // With an empty list the optional chaining leaves the id blank, so the index still renders.
    const links: [string, string][] = [
      ['文章', `/h5/article-detail.html?id=${article?.id ?? ''}&type=h5`],
      ['活动', `/h5/activity-detail.html?id=${activity?.id ?? ''}`],
      ['礼品', `/h5/gift-detail.html?id=${db.gifts.gifts[0]?.id ?? ''}`],
      ['优惠券', `/h5/discount-detail.html?id=${db.tickets.tickets[0]?.id ?? ''}`],
      ['隐私政策', '/h5/privacy-policy.html'],
    ]
    // The `&` in the article link is written as &amp; by the template, and the browser reads it
    // back as `&` when the link is followed.
    return page(
      c,
      '分享落地页',
      markup`<div class="card">
        <h1>分享落地页（沙箱）</h1>
        <ul>${links.map(([name, href]) => markup`<li><a href="${href}">${name}</a></li>`)}</ul>
      </div>`,
    )
  })
  site.get('/article-detail.html', (c) => {
    const pub = findPublication(c.var.sb.db, c.req.query('id'), 1)
    // Only state 1, under review, is held back; an ended article (3) still opens.
    return pub && pub.articleExamine !== 1 ? page(c, pub.title, articlePage(c, pub)) : missing(c)
  })

  site.get('/activity-detail.html', (c) => {
    const pub = findPublication(c.var.sb.db, c.req.query('id'), 2)
    return pub && pub.articleExamine !== 1 ? page(c, pub.title, activityPage(c, pub)) : missing(c)
  })

  site.get('/gift-detail.html', (c) => {
    const gift = findGift(c.var.sb.db, c.req.query('id'))
    if (!gift) return missing(c)
    // The first image is preferred, and the thumbnail steps in only when the image list is empty.
    // Amounts are fixed to two decimals, so 12.5 prints as 12.50.
    return page(
      c,
      gift.giftTitle,
      markup`<div class="card">
          ${cover(c, gift.images[0] ?? gift.thumbnail)}
          <h1>${gift.giftTitle}</h1>
          <p class="meta">${gift.subtitle}</p>
          <p class="price">￥${gift.amountMoney.toFixed(2)}</p>
          <p class="meta">${gift.likeCount} 人喜欢</p>
        </div>
        <div class="card">
          <h2>礼品介绍</h2>
          ${rich(c, gift.giftIntroduce)}
        </div>`,
    )
  })

  site.get('/discount-detail.html', (c) => {
    const ticket = findTicket(c.var.sb.db, c.req.query('id'))
    if (!ticket) return missing(c)
    // The discount is printed as 折, which counts tenths of the price still to pay: 8 折 of 50.00
    // means 40.00.
    return page(
      c,
      ticket.ticketRollTitle,
      markup`<div class="card">
          ${cover(c, ticket.images[0] ?? ticket.thumbnail)}
          <h1>${ticket.ticketRollTitle}</h1>
          <p>
            <span class="price">¥${unitPrice(ticket).toFixed(2)}</span>
            <span class="meta">${ticket.discountedPrice} 折 · 原价 ¥${ticket.marketPrice.toFixed(2)}</span>
          </p>
          <p class="meta">
            ${ticket.shopName} · ${ticket.detailedAddress}<br />营业时间 ${ticket.startTime} -
            ${ticket.endTime} · 有效期至 ${ticket.validEndDate}
          </p>
        </div>
        <div class="card">
          <h2>使用须知</h2>
          ${rich(c, ticket.guide)}
        </div>
        <div class="card">
          <h2>详情介绍</h2>
          ${rich(c, ticket.details)}
        </div>`,
    )
  })

  // The ad exchange's interactive landing page, as the ad web view frames it.
  site.get('/adx/index/activity', (c) => {
    // These values come straight from the address; the template escapes them, and an absent one
    // prints as blank.
    const q = c.req.query()
    return page(
      c,
      '互动广告',
      markup`<div class="card">
        <h1>互动广告（沙箱）</h1>
        <p class="meta">appKey：${q.appKey ?? ''} · adslotId：${q.adslotId ?? ''} · adxRid：${q.adxRid ?? ''}</p>
        <p>这里是广告平台的互动落地页。</p>
      </div>`,
    )
  })

  // The text is fixed, so this route needs no lookup and has no 404 branch.
  site.get('/privacy-policy.html', (c) =>
    page(
      c,
      '隐私政策',
      markup`<div class="card">
        <h1>Tessavo 隐私政策</h1>
        <p>我们重视您的个人信息与隐私保护。本政策说明我们如何收集、使用和保护您的信息。</p>
        <h2>一、我们收集的信息</h2>
        <p>
          您使用微信或 Apple
          登录时，我们获取您的公开信息（昵称、头像）与唯一标识；您主动填写的手机号码、地区与收货信息；您上传的图片与视频。
        </p>
        <h2>二、信息的使用</h2>
        <p>用于账号登录、活动参与、分享收益结算、订单与退款处理，以及在您同意的范围内改进服务。</p>
        <h2>三、信息的共享</h2>
        <p>除支付、物流等完成服务所必需的合作方外，未经您同意，我们不会向第三方提供您的个人信息。</p>
        <h2>四、您的权利</h2>
        <p>您可以在「设置」中修改资料或注销账号；注销后我们将删除或匿名化您的个人信息。</p>
        <h2>五、联系我们</h2>
        <p>如有疑问，请通过 App 内「添加客服」或发送邮件至 service@tessavo.com 联系我们。</p>
      </div>`,
    ),
  )
}
