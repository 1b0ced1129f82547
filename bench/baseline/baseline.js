/* global document, fetch */
// The yardstick for the home screen: the same four calls, the same lists, drawn with plain DOM and no framework.
const API = '/prod-api'
const ENDED_STAMP = '/static/images/index/16.png'

/**
 * A failed request or a reply that is not JSON resolves to {}, so the ?? fallbacks below draw an
 * empty section instead of stopping on a rejection.
 */
const get = (path) =>
  fetch(API + path)
    .then((reply) => reply.json())
    .catch(() => ({}))

/**
 * Text goes in through textContent, so strings from the API are never parsed as HTML. Undefined
 * leaves the node empty, but null would print "null".
 */
function el(tag, className, text) {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = String(text)
  return node
}

function picture(src, className) {
  const node = el('img', className)
  node.src = src || ''
  node.alt = ''
  return node
}

/** Days, hours and minutes until the end, or null once it has passed. */
function timeLeft(endTime) {
  // The T turns "2030-01-02 10:00:00" into ISO form, read as local time. An unreadable date gives
  // NaN, which the negated test below also treats as ended.
  const ms = new Date(String(endTime).replace(' ', 'T')).getTime() - Date.now()
  if (!(ms > 0)) return null
  const minutes = Math.floor(ms / 60000)
  // For example, 1501 minutes left give [1, 1, 1]: one day, then 25 hours modulo 24, then one
  // minute.
  return [Math.floor(minutes / 1440), Math.floor(minutes / 60) % 24, minutes % 60]
}

/**
 * Gives a string with two decimals, such as "33.33" for 1 of 3, or the number 0 when the quantity
 * is missing or the target is zero, missing or not numeric.
 */
function percentage(item) {
  return item.quantity != null && Number(item.targetNum)
    ? ((item.quantity / item.targetNum) * 100).toFixed(2)
    : 0
}

function drawList(id, items, drawItem) {
  document
    .getElementById(id)
    .replaceChildren(...(items.length ? items.map(drawItem) : [el('li', 'empty', '暂无数据')]))
}

function row(image, ended, lines) {
  const pic = el('div', 'pic')
  pic.append(picture(image))
  if (ended) pic.append(picture(ENDED_STAMP, 'stamp'))
  const text = el('div')
  text.append(...lines)
  const item = el('li', 'card')
  item.append(pic, text)
  return item
}

function running(item) {
  const left = timeLeft(item.endTime)
  const countdown = left ? `${left[0]}天${left[1]}小时${left[2]}分钟` : '0天0小时0分钟'
  return row(item.thumbnail, !left, [
    el('p', 'title', item.title),
    el('p', 'meta', '活动倒计时 ' + countdown),
  ])
}

function lucky(item) {
  const share = percentage(item)
  const fill = el('div', 'fill')
  // The bar stops at 98% while the label keeps the real share: 120.00% still draws a 98% bar.
  fill.style.width = Math.min(Number(share), 98) + '%'
  const track = el('span', 'track')
  track.append(fill)
  const progress = el('p', 'meta', '任务进度 ')
  progress.append(track, ` ${share}%`)
  return row(item.thumbnail, !timeLeft(item.endTime), [el('p', 'title', item.title), progress])
}

function gift(item) {
  // The first gift image wins, then the thumbnail, then wXImg; || also passes over empty strings.
  const image = item.adGiftImageList?.length ? item.adGiftImageList[0].url : item.thumbnail || item.wXImg
  return row(image, false, [
    el('p', 'title', item.giftTitle),
    el('p', 'meta', item.subtitle ?? ''),
    el('p', 'meta', `￥${item.amountMoney ?? 0} · ${item.likeCount ?? 0}人`),
  ])
}

get('/api/carousel/list?type=1').then((reply) => {
  const banners = (reply.rows ?? []).filter((row) => row.type === 1)
  document.getElementById('banners').replaceChildren(...banners.map((row) => picture(row.bannerImg)))
})
get('/api/carousel/getNoticeTable').then((reply) => {
  document
    .getElementById('notices')
    .replaceChildren(...(reply.rows ?? []).map((row) => el('li', '', row.noticeTitle)))
})
get('/api/carousel/getBaseimgList').then((reply) => {
  const last = reply.rows?.at(-1) ?? {}
  const partners = ['10', '11', '13'].map((name) => `/static/images/index/${name}.png`)
  const pictures = [
    last.adImg || '/static/images/index/9.png',
    ...partners,
    last.brandImg || '/static/images/index/12.png',
  ]
  document.getElementById('posters').replaceChildren(...pictures.map((src) => picture(src)))
})
get('/api/home/getHome').then((reply) => {
  const data = reply.data ?? {}
  drawList('gifts', data.adGiftList ?? [], gift)
  const open = (data.articleList ?? []).filter((item) => item.activityState === 1 && item.status === 1)
  drawList('hot', open, running)
  drawList('lucky', data.activityList ?? [], lucky)
  // Set once the three lists are in the DOM, including after a failed request, when they hold
  // placeholders. Banners, notices and posters load separately and may still be pending.
  document.getElementById('home').dataset.homeReady = 'true'
})
