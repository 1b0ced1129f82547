// Every place the app shows rich HTML, and the editor that takes it back in, given the hostile
// payloads: nothing runs, nothing survives that could, and the page's script policy never has
// to refuse anything (no CSP report, which would mean a handler or base reached a parser).
import { coldStart, expect, origin, test, tokenOf, type Page } from './fixtures'
import { leftovers, xssPayloads } from './fixtures/xss-payloads'

const READER = 2
const SNACKS = 31
const TICKET = 1
const ARTICLE = 105
const ACTIVITY = 214
const COMPOSITION_KEY = 'release_preview_data'
/** Payloads shown at once in one block; a few per visit keep the run short. */
const PER_VISIT = 4

type Data = Record<string, unknown>

interface Sink {
  name: string
  /** The address to open for the given hostile HTML. */
  address: (page: Page) => Promise<string>
  /** The backend call whose reply carries the HTML, and how it is put in. */
  reply?: { path: RegExp; put: (data: Data, html: string) => void }
  /** A body of text in place of an envelope (the article body). */
  text?: RegExp
  /** The composition in the phone's store (preview and editor). */
  composition?: boolean
  /** Brings the HTML into view once the screen is open. */
  show?: (page: Page) => Promise<void>
  /** Where the HTML shows. */
  shownIn: string
}

const composed = (html: string) => ({
  title: '春日',
  list: [
    { type: 'text', describe: html, desc: '正文', id: 1, showOptions: false, isWebp: false, tempPath: '' },
  ],
})

const SINKS: Sink[] = [
  {
    name: 'the activity rules and prize text',
    address: async () => `/#/pages/activity-detail/index?id=${ACTIVITY}`,
    reply: {
      path: /\/api\/myShare\/getActivityDetails/,
      put: (data, html) => Object.assign(data, { activityRule: html, activityContent: html }),
    },
    shownIn: '.rich-html',
  },
  {
    name: 'the article body',
    address: async () => `/#/pages/article-detail/index?id=${ARTICLE}`,
    text: new RegExp(`/api/share/getArticle/${ARTICLE}$`),
    shownIn: '.rich-html',
  },
  {
    name: 'the gift introduction',
    async address(page) {
      const reply = await page.request.get(
        `${origin()}/prod-api/api/adGiftTime/getAdGift?id=${SNACKS}&pageNum=1&pageSize=1`,
        { headers: { Authorization: `tf: ${await tokenOf(page, READER)}` } },
      )
      return `/#/pages/mine/gift/detail?id=${(await reply.json()).rows[0].id}`
    },
    reply: { path: /\/api\/adGiftTime\/getAdGiftDetails/, put: (data, html) => (data.giftIntroduce = html) },
    shownIn: '.rich-html',
  },
  {
    name: 'the ticket guide and introduction',
    address: async () => `/#/pages/discount/detail?id=${TICKET}`,
    reply: {
      path: /\/api\/ticket\/getAdGiftDetails/,
      put: (data, html) => Object.assign(data, { guide: html, details: html }),
    },
    shownIn: '.rich-html',
  },
  {
    name: 'a notice',
    address: async () => '/#/pages/notice/detail?id=1',
    reply: {
      path: /\/api\/carousel\/getNoticeTableById/,
      put: (data, html) => Object.assign(data, { noticeTitle: '公告', noticeContent: html }),
    },
    shownIn: '.rich-html',
  },
  {
    name: 'the publication preview',
    address: async () => '/#/pages/release/preview',
    composition: true,
    shownIn: '.rich-html',
  },
  {
    name: 'the editor opened on a stored text',
    address: async () => '/#/pages/release/index',
    composition: true,
    show: (page) => page.locator('.page-frame:visible .release-item__text').first().click(),
    shownIn: '.ql-editor',
  },
]

for (const sink of SINKS) {
  test(`${sink.name} shows every hostile payload without running it or a CSP report`, async ({
    page,
    problems,
  }) => {
    test.setTimeout(240_000)
    let html = ''
    if (sink.reply) {
      const { path, put } = sink.reply
      await page.route(path, async (route) => {
        const response = await route.fetch()
        const json = (await response.json()) as { data: Data }
        put(json.data, html)
        await route.fulfill({ response, json })
      })
    }
    if (sink.text)
      await page.route(sink.text, (route) => route.fulfill({ contentType: 'text/html', body: html }))
    const token = await tokenOf(page, READER)
    const address = await sink.address(page)
    for (let i = 0; i < xssPayloads.length; i += PER_VISIT) {
      const batch = xssPayloads.slice(i, i + PER_VISIT)
      html = batch.map((p) => `<div>${p.html}</div>`).join('')
      await coldStart(page, address, token, async () => {
        if (!sink.composition) return
        await page.goto('/#/pages/index')
        await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
          COMPOSITION_KEY,
          composed(html),
        ] as const)
        await page.goto('about:blank')
      })
      await sink.show?.(page)
      // A block whose payloads all went may have no height: present is enough.
      await expect(page.locator(`.page-frame:visible ${sink.shownIn}`).first()).toBeAttached()
      await page.waitForLoadState('networkidle')
      const names = batch.map((p) => p.name).join(' / ')
      expect(await leftovers(page, sink.shownIn), names).toEqual([])
      expect(problems, names).toEqual([])
    }
  })
}

test('an article of two stored paragraphs looks as it did when they were wrapped in another one', async ({
  page,
  problems,
}) => {
  const paragraphs = '<p style="text-align: center;">春日<strong>花束</strong></p><p>到店自取</p>'
  const picture = '<img src="/static/images/release/point.png" alt="Content Image">'
  const bodies = {
    stored: paragraphs + '<p></p>' + picture,
    nestedBefore: `<p>${paragraphs}</p><p></p>${picture}`,
  }
  let body = ''
  await page.route(new RegExp(`/api/share/getArticle/${ARTICLE}$`), (route) =>
    route.fulfill({ contentType: 'text/html', body }),
  )
  const token = await tokenOf(page, READER)
  const layout: Record<string, unknown> = {}
  for (const [name, html] of Object.entries(bodies)) {
    body = html
    await coldStart(page, `/#/pages/article-detail/index?id=${ARTICLE}`, token)
    const shown = page.locator('.page-frame:visible .rich-html')
    await expect(shown.locator('strong')).toHaveText('花束')
    await expect(shown.locator('img')).toBeVisible()
    // Where each line of text and the picture sit inside the body.
    layout[name] = await shown.evaluate((el) => {
      const top = el.getBoundingClientRect().top
      return [...el.querySelectorAll('strong, img'), ...el.querySelectorAll('p')]
        .filter((node) => node.textContent || node.tagName === 'IMG')
        .map((node) => Math.round(node.getBoundingClientRect().top - top))
        .concat(Math.round(el.getBoundingClientRect().height))
    })
  }
  expect(layout.stored).toEqual(layout.nestedBefore)
  expect(problems).toEqual([])
})
