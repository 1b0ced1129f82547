// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { BULK_GIFT_COUNT, GIFT_CLASSES, ODD_CHANNEL_GIFTS } from './seed/gifts'
import { MEMBERS } from './seed/users'
import { pictureSvg } from './model/commerce'

type GiftRow = {
  id: number
  likeCount: number
  likeSatate: number
  readCount: number
  adGiftImageList: { url: string }[]
}

let app: ReturnType<typeof createSandbox>['app']
let origin: string

beforeEach(() => {
  // A new sandbox for each test keeps likes and read counts apart. The origin is fixed so that
  // picture addresses can be compared with it.
  const sandbox = createSandbox({ origin: 'http://sandbox.test:9000' })
  app = sandbox.app
  origin = sandbox.sb.origin
})

/**
 * Headers are optional because details can also be read signed out. With them, likeSatate tells
 * whether the signed-in member likes the gift, while likeCount is shared by everyone.
 */
const detail = async (giftId: number, headers: Record<string, string> = {}) =>
  (await call(app, apiPath('/api/adGiftTime/getAdGiftDetails'), { headers, body: { giftId } }))
    .data as GiftRow

describe('gift likes', () => {
  it('toggles the like and moves the count up and back', async () => {
    const headers = await signIn(app, MEMBERS.newcomer)
    const before = await detail(5, headers)
    // The call is a toggle, so its first use adds a like only if none is there yet. This line pins
    // that starting point.
    expect(before.likeSatate).toBe(0)

    const liked = await call(app, apiPath('/api/adGiftTime/likeAdGift'), {
      headers,
      body: { giftId: 5, userId: MEMBERS.newcomer },
    })
    // The reply and a fresh read of the details are both checked, so the new state must be stored
    // and not just reported.
    expect(liked).toMatchObject({ code: 200, data: { likeSatate: 1, likeCount: before.likeCount + 1 } })
    expect(await detail(5, headers)).toMatchObject({ likeSatate: 1, likeCount: before.likeCount + 1 })
    // Another member does not see the newcomer's like as their own.
    expect((await detail(5, await signIn(app, MEMBERS.collector))).likeSatate).toBe(0)

    // The very same call takes the like away again. A repeated request is therefore not harmless:
    // sending it twice undoes it.
    await call(app, apiPath('/api/adGiftTime/likeAdGift'), {
      headers,
      body: { giftId: 5, userId: MEMBERS.newcomer },
    })
    expect(await detail(5, headers)).toMatchObject({ likeSatate: 0, likeCount: before.likeCount })
  })

  it('lists a new like first among the liked gifts, and drops it when unliked', async () => {
    const headers = await signIn(app, MEMBERS.reader)
    const liked = (query = {}) =>
      call(
        app,
        apiPath('/api/adGiftTime/getGiftLike', {
          pageNum: 1,
          pageSize: 10,
          userId: MEMBERS.reader,
          ...query,
        }),
        {
          headers,
        },
      )
    const first = await liked()
    // The seed gives this member 12 likes, more than one page of 10, so total has to count the
    // whole list and not the rows returned.
    expect(first.total).toBe(12)

    await call(app, apiPath('/api/adGiftTime/likeAdGift'), {
      headers,
      body: { giftId: 1, userId: MEMBERS.reader },
    })
    const after = await liked()
    expect(after.total).toBe(13)
    // The new like must lead page 1 even though gift 1 has the lowest number here, so the order
    // follows the time of liking and not the id.
    expect((after.rows as GiftRow[])[0]).toMatchObject({ id: 1, likeSatate: 1 })

    await call(app, apiPath('/api/adGiftTime/likeAdGift'), {
      headers,
      body: { giftId: 1, userId: MEMBERS.reader },
    })
    expect((await liked()).total).toBe(12)
  })

  // The two refusals differ: without a member the answer is 401, while a signed-in member who
  // sends another member's userId gets 403 with the field named.
  it('refuses a like signed out, or for another member', async () => {
    const signedOut = await call(app, apiPath('/api/adGiftTime/likeAdGift'), {
      body: { giftId: 5, userId: 1 },
    })
    expect(signedOut.code).toBe(401)
    const headers = await signIn(app, MEMBERS.reader)
    const forOther = await call(app, apiPath('/api/adGiftTime/likeAdGift'), {
      headers,
      body: { giftId: 5, userId: MEMBERS.publisher },
    })
    expect(forOther.code).toBe(403)
    expect(forOther.msg).toContain('userId')
  })
})

describe('gift paging', () => {
  // 23 gifts split into 10, 10 and 3. Page 4 lies past the end and gives no rows, yet total stays
  // 23.
  it.each([
    [1, 10],
    [2, 10],
    [3, 3],
    [4, 0],
  ])('class snacks, page %i holds %i rows of 23', async (pageNum, count) => {
    const headers = await signIn(app, MEMBERS.reader)
    const page = await call(
      app,
      apiPath('/api/adGiftTime/getAdGift', { id: GIFT_CLASSES.snacks, pageNum, pageSize: 10 }),
      {
        headers,
      },
    )
    expect(page.total).toBe(23)
    expect(page.rows).toHaveLength(count)
  })

  it('answers an empty liked list for a member without likes', async () => {
    const headers = await signIn(app, MEMBERS.newcomer)
    const page = await call(app, apiPath('/api/adGiftTime/getGiftLike', { pageNum: 1, pageSize: 10 }), {
      headers,
    })
    // Having no likes is a normal result: the code is 200 and rows is an empty array, so a caller
    // can loop over it without a null check.
    expect(page).toMatchObject({ code: 200, rows: [], total: 0 })
  })

  it('names the missing field of a list call', async () => {
    const headers = await signIn(app, MEMBERS.reader)
    const page = await call(app, apiPath('/api/adGiftTime/getAdGift', { pageNum: 1, pageSize: 10 }), {
      headers,
    })
    expect(page.code).toBe(400)
    expect(page.msg).toContain('id')
  })
})

describe('gift catalogue', () => {
  it('gives second-level classes with their gifts, an empty one included', async () => {
    const reply = await call(app, apiPath('/api/adGiftTime/getAdGiftClassify2', { id: 4 }))
    const classes = reply.data as { id: number; adGiftList: unknown[] }[]
    expect(classes.map((c) => c.id)).toEqual([41, 42, 43])
    // A class without gifts stays in the reply with an empty list. Dropping it would also break
    // the exact id list checked above.
    expect(classes.find((c) => c.id === GIFT_CLASSES.empty)?.adGiftList).toEqual([])
    expect(classes[0].adGiftList.length).toBeGreaterThan(0)
  })

  it('lists the ten most liked gifts as hot gifts', async () => {
    const hot = (await call(app, apiPath('/api/adGiftTime/getHotAdGifts'))).data as GiftRow[]
    expect(hot).toHaveLength(10)
    const counts = hot.map((g) => g.likeCount)
    // The copy matters because sort works in place: sorting counts itself would compare the array
    // with itself and pass for any order. Gifts with equal counts may stand in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  // An unknown class such as 999 gives an empty list, not an error.
  it.each([
    [0, 3],
    [1, 1],
    [2, 2],
    [GIFT_CLASSES.discountBanners, 3],
    [999, 0],
  ])('class %i has %i banners with absolute pictures', async (id, count) => {
    const rows = (await call(app, apiPath('/api/adGiftTime/getAdGiftClassifyHome2', { id }))).data as {
      bannerImg: string
    }[]
    expect(rows).toHaveLength(count)
    // The loop checks nothing when there are no rows, so the length check before it has to stay.
    for (const row of rows) expect(row.bannerImg.startsWith(`${origin}/h5/img/`)).toBe(true)
  })

  it('counts reads and shares, also signed out', async () => {
    const before = await detail(3)
    await call(app, apiPath('/api/adGiftTime/addReadCount'), { body: { giftId: 3 } })
    const shared = await call(app, apiPath('/api/adGiftTime/shareAdGift'), { body: { giftId: 3 } })
    expect(shared.code).toBe(200)
    // The count must rise by exactly one, so neither reading the details nor sharing the gift may
    // count as a read.
    expect(await detail(3)).toMatchObject({ readCount: before.readCount + 1 })
  })

  it('answers an unknown gift with a clear message', async () => {
    const reply = await call(app, apiPath('/api/adGiftTime/getAdGiftDetails'), { body: { giftId: 9999 } })
    expect(reply).toMatchObject({ code: 500, msg: '礼品不存在或已下架' })
  })
})

describe('drawn pictures', () => {
  it('serves each gift picture at the natural size its address names', async () => {
    const hot = (await call(app, apiPath('/api/adGiftTime/getHotAdGifts'))).data as GiftRow[]
    // Only pictures under the sandbox's own origin can be fetched through app, so other addresses
    // are filtered out first.
    const urls = hot.flatMap((g) => g.adGiftImageList.map((p) => p.url)).filter((u) => u.startsWith(origin))
    const sizes = new Set<string>()
    for (const url of urls.slice(0, 6)) {
      const res = await app.request(url.slice(origin.length))
      const svg = await res.text()
      // An address with /300x200/ in it gives w = 300 and h = 200, and the SVG must state the same
      // size. If the pattern finds nothing, both stay undefined and the check on width and height
      // fails.
      const [, w, h] = /\/(\d+)x(\d+)\//.exec(url) ?? []
      expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
      expect(svg).toContain(`width="${w}" height="${h}"`)
      sizes.add(`${w}x${h}`)
    }
    // The first six pictures must not all share one size; otherwise a handler that ignored the
    // address and drew a fixed size could pass.
    expect(sizes.size).toBeGreaterThan(1)
  })

  it('escapes the caption', () => {
    const svg = pictureSvg(100, 100, 10, '<script>&')
    // The ampersand has to be escaped before the angle brackets. In the other order the & of &lt;
    // would be escaped again and give &amp;lt;.
    expect(svg).toContain('&lt;script&gt;&amp;')
    expect(svg).not.toContain('<script>')
  })

  // A size outside the allowed range, a size that is not a number and a picture name that is not a
  // number all end in 404.
  it.each(['/h5/img/pic/10x5000/3.svg', '/h5/img/pic/abc/3.svg', '/h5/img/pic/100x100/x.svg'])(
    'answers 404 for %s',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )
})

describe('gifts for the shop hand-over and the long list', () => {
  type Detail = GiftRow & { channelType: number; channel: string; giftTitle: string }

  it.each(ODD_CHANNEL_GIFTS.map((g) => [g.giftTitle, g.channelType, g.channel] as const))(
    '%s has channelType %i and the channel %j',
    async (title, channelType, channel) => {
      const rows = (await call(app, apiPath('/api/adGiftTime/getAdGiftClassify2', { id: 6 }))).data as {
        adGiftList: Detail[]
      }[]
      // The seed table gives title, type and channel but no id to the test, so the id is found by
      // title among the gifts of class 6. Titles in that table must therefore be unique.
      const gift = rows.flatMap((r) => r.adGiftList).find((g) => g.giftTitle === title)
      expect(gift).toBeDefined()
      expect(await detail(gift!.id)).toMatchObject({ channelType, channel })
    },
  )

  it('pages the thousand gifts of the long class and keeps them off the hot list', async () => {
    const headers = await signIn(app, MEMBERS.reader)
    const page = (pageNum: number) =>
      call(app, apiPath('/api/adGiftTime/getAdGift', { id: GIFT_CLASSES.bulk, pageNum, pageSize: 10 }), {
        headers,
      })
    // The count must be a multiple of ten, or this would ask for a fractional page and the last
    // page would not be full. With 1000 gifts it is page 100, and the empty one is 101.
    const last = await page(BULK_GIFT_COUNT / 10)
    expect(last.total).toBe(BULK_GIFT_COUNT)
    expect(last.rows).toHaveLength(10)
    expect((await page(BULK_GIFT_COUNT / 10 + 1)).rows).toEqual([])
    const hot = (await call(app, apiPath('/api/adGiftTime/getHotAdGifts'))).data as { classifyId: number }[]
    expect(hot.some((g) => g.classifyId === GIFT_CLASSES.bulk)).toBe(false)
  })
})

describe('picture delay', () => {
  // Runs even when a test fails halfway, so a fake clock cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('holds every drawn picture back by the delay set, until a reset', async () => {
    const set = await call(app, '/__sandbox/picture-delay', { body: { ms: 300 } })
    expect(set).toMatchObject({ code: 200, data: { ms: 300 } })
    vi.useFakeTimers()
    let served: Response | undefined
    // The request is started but not awaited, as it cannot finish until the clock is moved by
    // hand. The callback records the moment the response arrives.
    const picture = Promise.resolve(app.request('/h5/img/pic/300x200/10.svg?t=x')).then(
      (res) => (served = res),
    )
    // At 299 ms nothing may have arrived; one more millisecond makes 300 and releases the picture.
    // This catches both a delay that is too short and one that is too long.
    await vi.advanceTimersByTimeAsync(299)
    expect(served).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await picture
    expect(served?.status).toBe(200)
    // The control calls run on the real clock; only the picture requests are timed with the fake
    // one.
    vi.useRealTimers()

    await call(app, '/__sandbox/reset', { body: {} })
    vi.useFakeTimers()
    const again = Promise.resolve(app.request('/h5/img/pic/300x200/10.svg?t=x'))
    // Advancing by 0 runs only timers that are due at once. If the 300 ms had survived the reset,
    // the await below would never settle, since nothing moves the clock on.
    await vi.advanceTimersByTimeAsync(0)
    expect((await again).status).toBe(200)
  })

  // The delay must be a number within a range: a negative one, a word and a full minute are all
  // refused with 400.
  it.each([-1, 'soon', 60_000])('refuses the delay %j', async (ms) => {
    const reply = await call(app, '/__sandbox/picture-delay', { body: { ms } })
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain('ms')
  })
})
