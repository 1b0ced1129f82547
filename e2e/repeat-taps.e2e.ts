// One intent, one request, also after the answer: a double or triple tap on an action whose
// screen stays as it was after a success sends once, on a quick backend as on a slow one.
import {
  aimFault,
  coldStart,
  countCalls,
  expect,
  origin,
  test,
  tokenOf,
  type Locator,
  type Page,
} from './fixtures'

const PUBLISHER = 1
const READER = 2
const COLLECTOR = 4
/** The publisher's lottery whose cards the collector holds. */
const LOTTERY = 201
const SNACKS = 31
const TICKET = 1

const visible = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

async function asMember<T>(page: Page, member: number, path: string): Promise<T> {
  const reply = await page.request.get(`${origin()}/prod-api${path}`, {
    headers: { Authorization: `tf: ${await tokenOf(page, member)}` },
  })
  return (await reply.json()) as T
}

const GESTURES: [string, number][] = [
  ['a double tap', 2],
  ['a triple tap', 3],
]

/**
 * The further taps of one gesture come after the first one's answer on a quick backend (once
 * the screen has said so), and while it is on its way on a slow one. They are tapped inside the
 * page, a finger's gap apart rather than a test driver's, on whatever the button is then: a
 * disabled button takes none.
 */
const SPEEDS: [string, boolean][] = [
  ['a quick backend', false],
  ['a slow backend', true],
]

async function tapRepeatedly(button: Locator, taps: number, answered?: string) {
  await button.evaluate(
    async (el: HTMLElement, { taps, answered }) => {
      const said = () =>
        [...document.querySelectorAll('[role="status"]')].some((s) => s.textContent?.includes(answered!))
      el.click()
      while (answered !== undefined && !said()) await new Promise((resolve) => setTimeout(resolve, 5))
      for (let more = 1; more < taps; more++) el.click()
    },
    { taps, answered },
  )
}

interface Action {
  name: string
  path: string
  /** What the screen says on the first answer, before the gesture's further taps. */
  answered: () => string
  /** Opens the screen, readies the action and gives its button. */
  open: (page: Page) => Promise<Locator>
  /** What the screen shows once the one request has been answered. */
  done: (page: Page) => Promise<void>
}

let likedBefore = false
let likesBefore = ''

const ACTIONS: Action[] = [
  {
    name: '"确定核销"',
    path: '/api/writeOff/scanTheCode',
    answered: () => '核销成功',
    async open(page) {
      const issued = await asMember<{ data: { redemptionCode: string } }>(
        page,
        COLLECTOR,
        `/api/prizeDraw/getPrizeDraw?id=${LOTTERY}&userId=${COLLECTOR}`,
      )
      await coldStart(
        page,
        `/#/pages/mine/write/detail?id=${LOTTERY}&giftTotal=50`,
        await tokenOf(page, PUBLISHER),
      )
      await expect(visible(page).locator('[data-screen-ready="true"]')).toBeVisible()
      await visible(page).getByRole('textbox').fill(issued.data.redemptionCode)
      return visible(page).getByRole('button', { name: '确定核销' })
    },
    async done(page) {
      await expect(toast(page, '核销成功')).toBeVisible()
      await expect(page.getByText('该兑换码已核销')).toHaveCount(0)
    },
  },
  {
    name: 'the password change',
    path: '/system/user/profile/updatePwd',
    answered: () => '修改成功',
    async open(page) {
      await coldStart(page, '/#/pages/mine/pwd/index', await tokenOf(page, READER))
      const screen = visible(page)
      await screen.getByPlaceholder('请输入旧密码').fill('tessavo123')
      await screen.getByPlaceholder('请输入新密码').fill('huakai2026')
      await screen.getByPlaceholder('请确认新密码').fill('huakai2026')
      return screen.getByRole('button', { name: '提交' })
    },
    async done(page) {
      await expect(toast(page, '修改成功')).toBeVisible()
      await expect(page.getByText('修改密码失败，旧密码错误')).toHaveCount(0)
    },
  },
  {
    name: '"喜欢" on a gift',
    path: '/api/adGiftTime/likeAdGift',
    answered: () => (likedBefore ? '取消喜欢' : '已喜欢'),
    async open(page) {
      const list = await asMember<{ rows: { id: number }[] }>(
        page,
        READER,
        `/api/adGiftTime/getAdGift?id=${SNACKS}&pageNum=1&pageSize=10`,
      )
      await coldStart(page, `/#/pages/mine/gift/detail?id=${list.rows[0].id}`, await tokenOf(page, READER))
      // Liked or not as the seed has it: one tap's worth of change either way. The button is drawn
      // (disabled, unliked) before the gift's record comes; its state is read once it is enabled.
      const like = visible(page).getByRole('button', { name: /^(已)?喜欢$/ })
      await expect(like).toBeEnabled()
      likedBefore = (await like.textContent())?.trim() === '已喜欢'
      return like
    },
    async done(page) {
      await expect(toast(page, likedBefore ? '取消喜欢' : '已喜欢')).toBeVisible()
      await expect(
        visible(page).getByRole('button', { name: likedBefore ? '喜欢' : '已喜欢', exact: true }),
      ).toBeVisible()
    },
  },
  {
    name: '"喜欢" on a ticket',
    path: '/api/ticket/likeAdGift',
    answered: () => '喜欢',
    async open(page) {
      await coldStart(page, `/#/pages/discount/detail?id=${TICKET}`, await tokenOf(page, READER))
      const like = visible(page).getByRole('button', { name: '喜欢' })
      await expect(like).toBeEnabled()
      likesBefore = (await visible(page).locator('.ticket-info__likes').textContent()) ?? ''
      return like
    },
    async done(page) {
      // Liked or unliked, as the seed has it: the count moves once.
      await expect(toast(page, '喜欢')).toBeVisible()
      await expect(visible(page).locator('.ticket-info__likes')).not.toHaveText(likesBefore)
    },
  },
]

for (const action of ACTIONS) {
  for (const [gesture, taps] of GESTURES) {
    for (const [speed, slow] of SPEEDS) {
      test(`${gesture} on ${action.name} sends once on ${speed}`, async ({ page, problems }) => {
        const button = await action.open(page)
        const sent = countCalls(page, action.path)
        if (slow) await aimFault(page, action.path, 'slow', { delayMs: 1200 })
        await tapRepeatedly(button, taps, slow ? undefined : action.answered())
        await action.done(page)
        await page.waitForLoadState('networkidle')
        expect(sent).toHaveLength(1)
        expect(problems).toEqual([])
      })
    }
  }
}
