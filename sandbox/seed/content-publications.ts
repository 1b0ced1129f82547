/*
 * Builds the sandbox's articles and lottery activities as finished publications. Fixed texts are
 * taken by index and joined to a state and to dates counted from the seed's now; pictures, figures
 * and day records follow. The dates must come first, because the day records and the lottery rules
 * read them. Both builders draw from the one generator in the context, so an added or dropped draw
 * changes the figures that follow.
 */
import type { SeedContext } from './context'
import type { Random } from '../core/random'
import { drawnPicture } from './commerce'
import { ARTICLES, BACKGROUNDS, CARD_SETS, PRIZES, SHOPS, type ArticleText } from './content-texts'
import {
  CONTENT,
  recordDates,
  timeAt as at,
  type DayRecord,
  type Examine,
  type Lottery,
  type Publication,
} from './content-model'
import { MEMBERS } from './users'

/**
 * Draws whole hundredths and divides, so an amount has at most two decimals: a draw of 1234
 * becomes 12.34.
 */
const money = (random: Random, min: number, max: number) => random.int(min * 100, max * 100) / 100

function dayRecords(
  random: Random,
  now: Date,
  pub: Pick<Publication, 'startTime' | 'endTime' | 'articleExamine'>,
) {
  const level = random.int(3, 40)
  return recordDates(now).map((day): DayRecord => {
    // Compares dates as text on their first ten characters, so the hour is ignored and both the
    // first and the last day count as live. State 1 has no live day.
    const live =
      pub.articleExamine !== 1 && day >= pub.startTime.slice(0, 10) && day <= pub.endTime.slice(0, 10)
    // A day that is not live draws no visits but still uses up random.next() below. With 40 visits
    // and a next() of 0.5 the share is 0.725, which gives 29 visitors.
    const visits = live ? random.int(0, level * 2) : 0
    return { recordDate: day, visits, numberVisitors: Math.round(visits * (0.55 + random.next() * 0.35)) }
  })
}

// [publisher, state, days to the end] of each article text, in order.
const ARTICLE_PLAN: [number, Examine, number][] = [
  [MEMBERS.publisher, 2, 20],
  [MEMBERS.publisher, 2, 9],
  [MEMBERS.publisher, 2, 3],
  [MEMBERS.publisher, 2, 16],
  [6, 2, 25],
  [6, 2, 12],
  [6, 2, 6],
  [5, 2, -0.1], // ended two hours ago, the state not yet moved on
  [MEMBERS.publisher, 1, 30],
  [MEMBERS.publisher, 3, -15],
  [6, 3, -40],
  [5, 3, -5],
  [MEMBERS.publisher, 1, 21],
  [MEMBERS.reader, 1, 30],
]

function articleBody(text: ArticleText, pictureOf: (label: string, w: number, h: number) => string): string {
  const parts = text.paragraphs.map((p) => `<p>${p}</p>`)
  // Index 1 puts the picture after the opening paragraph; for a text with a single paragraph that
  // is the end.
  parts.splice(1, 0, `<p><img src="${pictureOf(text.title.slice(0, 8), 750, 420)}" alt="Content Image"></p>`)
  const place = text.location
  if (place) {
    const map = pictureOf(place.title.slice(0, 8), 750, 300)
    parts.push(
      `<div class="map-title">${place.title}</div><div class="map-address">${place.address}</div>`,
      `<div class="map-view"><img src="${map}" data-lat="${place.lat}" data-lng="${place.lng}" data-title="${place.title}" data-address="${place.address}" alt="地图"></div>`,
    )
  }
  return parts.join('')
}

/** The articles of the seed, in every state. */
export function seedArticles(ctx: SeedContext): Publication[] {
  const { random, now } = ctx
  return ARTICLES.map((text, i) => {
    // Row i of the plan belongs to text i, so a new article needs its own row, or the
    // destructuring throws.
    const [publisherId, articleExamine, daysToEnd] = ARTICLE_PLAN[i]
    // Ids follow the position in the list, and the task table in content.ts names articles by
    // these numbers. Lotteries begin at 201, which leaves room for 100 articles.
    const id = 101 + i
    const hue = (id * 37) % 360
    // The whole part gives days and the fraction times 20 gives hours: -0.1 becomes 0 days and -2
    // hours, while 20 adds no hours.
    const endTime = at(now, Math.trunc(daysToEnd), Math.round((daysToEnd % 1) * 20))
    const startTime = at(now, Math.trunc(daysToEnd) - 30)
    const pub = { startTime, endTime, articleExamine }
    const pictureOf = (label: string, w: number, h: number) => drawnPicture(label, w, h, hue)
    return {
      id,
      type: 1,
      publisherId,
      title: text.title,
      summary: text.summary,
      thumbnail: pictureOf(text.title.slice(0, 6), 640, 400),
      shareImage: pictureOf(text.title.slice(0, 6), 500, 400),
      content: articleBody(text, pictureOf),
      gifts: text.gifts.map(([giftTitle, giftRequire], g) => ({
        giftImg: drawnPicture(giftTitle, g % 2 ? 480 : 400, g % 2 ? 360 : 400, hue + g * 40),
        giftTitle,
        giftRequire,
      })),
      createTime: at(now, Math.trunc(daysToEnd) - 32),
      ...pub,
      targetNum: [500, 1000, 300, 2000][i % 4],
      conversionIncome: articleExamine === 1 ? 0 : money(random, 5, 260),
      platformRewards: [20, 50, 10, 100][i % 4],
      platformTasks: `分享文章获得 ${[500, 1000, 300, 2000][i % 4]} 人阅读`,
      forwards: articleExamine === 1 ? 0 : random.int(10, 400),
      days: dayRecords(random, now, pub),
      baseVisitors: 0,
      baseParticipants: articleExamine === 1 ? 0 : random.int(5, 80),
      visitors: new Set<number>(),
      lottery: null,
    } satisfies Publication
  })
}

/**
 * Indexes 1 to 13 end 4 to 28 days ahead, 15 to 17 end 35 to 37 days ahead in state 1, and from 18
 * on each ended 6 days before the previous one: 18 gives -2, 19 gives -8.
 */
function lotteryState(i: number): { articleExamine: Examine; daysToEnd: number } {
  if (i === 0) return { articleExamine: 2, daysToEnd: 12 }
  if (i < 14) return { articleExamine: 2, daysToEnd: 2 + i * 2 }
  if (i === 14) return { articleExamine: 2, daysToEnd: -0.15 } // ended a few hours ago, state not yet moved on
  if (i < 18) return { articleExamine: 1, daysToEnd: 20 + i }
  return { articleExamine: 3, daysToEnd: -(2 + (i - 18) * 6) }
}

export function seedLotteries(ctx: SeedContext): Publication[] {
  const { random, now } = ctx
  return Array.from({ length: CONTENT.lotteryCount }, (_, i) => {
    const id = 201 + i
    const hue = (id * 53) % 360
    // Card sets and prizes both have eight entries, so a card set stays with the same prize; with
    // five shops the full combination repeats after 40 lotteries.
    const cards = CARD_SETS[i % CARD_SETS.length]
    const prize = PRIZES[i % PRIZES.length]
    const shop = SHOPS[i % SHOPS.length]
    const { articleExamine, daysToEnd } = lotteryState(i)
    const title = `${shop.short}「${cards}」集福卡，赢${prize.title}`
    // One hour less than the article formula: -0.15 gives -3 - 1, four hours ago, and 12 gives 12
    // days less an hour.
    const endTime = at(now, Math.trunc(daysToEnd), Math.round((daysToEnd % 1) * 20) - 1)
    const startTime = articleExamine === 1 ? at(now, 2) : at(now, Math.trunc(daysToEnd) - 30)
    const giftTotal = [20, 50, 100, 200, 30][i % 5]
    // The rule text spells out 3 free draws, 15 days and eight cards as literals, so freeDraws,
    // redeemDays and the length of a card set must change together with it.
    const lottery: Lottery = {
      cards: [...cards],
      activityBg: BACKGROUNDS[i % BACKGROUNDS.length],
      activityBanner: i % 3 === 1 ? drawnPicture(title.slice(0, 8), 750, 520, hue) : '',
      shop: {
        name: shop.name,
        address: shop.address,
        phone: shop.phone,
        latitude: shop.latitude,
        longitude: shop.longitude,
      },
      activityRule: [
        `<p>1. 活动时间：${startTime.slice(0, 10)} 至 ${endTime.slice(0, 10)}。</p>`,
        `<p>2. 每位用户可免费抽奖 3 次；将活动分享给好友，每新增一名好友参与抽奖，您将获得 ${1 + (i % 3)} 次抽奖机会。</p>`,
        `<p>3. 集齐「${cards}」八张福卡即可获得兑换码，凭兑换码到店领取奖品。</p>`,
        `<p>4. 兑换码须在活动结束后 15 天内使用，逾期作废。</p>`,
      ].join(''),
      activityContent: [
        `<p><strong>${prize.title}</strong>（价值 ${prize.value} 元），共 ${giftTotal} 份，先到先得。</p>`,
        `<p><img src="${drawnPicture(prize.title, 600, 600, hue + 30)}" alt="${prize.title}"></p>`,
        `<p>领取门店：${shop.name}（点击下图查看位置）</p>`,
        `<p><img src="${drawnPicture(shop.short, 750, 300, 200)}" data-lat="${shop.latitude}" data-lng="${shop.longitude}" data-title="${shop.name}" data-address="${shop.address}" alt="门店位置"></p>`,
      ].join(''),
      giftTotal,
      inviteChance: 1 + (i % 3),
      freeDraws: 3,
      redeemDays: 15,
    }
    const pub = { startTime, endTime, articleExamine }
    // State 1 takes zeros without drawing, so moving a lottery into or out of that state shifts
    // the random figures of those after it.
    return {
      id,
      type: 2,
      publisherId: MEMBERS.publisher,
      title,
      summary: `集齐八张福卡，到${shop.name}领取${prize.title}，快来帮我助力！`,
      thumbnail: drawnPicture(title.slice(0, 8), 640, 400, hue),
      shareImage: drawnPicture(title.slice(0, 8), 500, 400, hue),
      content: lottery.activityContent,
      gifts: [
        {
          giftImg: drawnPicture(prize.title, 400, 400, hue + 30),
          giftTitle: prize.title,
          giftRequire: '集齐八张福卡',
        },
      ],
      createTime: at(now, Math.trunc(daysToEnd) - 32),
      ...pub,
      targetNum: [300, 500, 1000][i % 3],
      conversionIncome: articleExamine === 1 ? 0 : money(random, 20, 900),
      platformRewards: 0,
      platformTasks: '',
      forwards: articleExamine === 1 ? 0 : random.int(20, 800),
      days: dayRecords(random, now, pub),
      baseVisitors: articleExamine === 1 ? 0 : random.int(300, 5000),
      baseParticipants: articleExamine === 1 ? 0 : random.int(60, 600),
      visitors: new Set<number>(),
      lottery,
    } satisfies Publication
  })
}
