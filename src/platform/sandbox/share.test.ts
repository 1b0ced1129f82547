/*
 * Drives the sandbox share service through its real sheet in the document: a test starts a share,
 * waits for the sheet, then reads what it shows or presses a button and checks the outcome. The
 * tests share the clock and the document body, so both are set up again before each one.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import type { ShareOptions } from '../types'
import { createSandboxShare } from './share'
import { SETTLE_MS } from './sheet'

const OPTIONS: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneTimeline',
  type: 0,
  href: 'http://127.0.0.1:8787/h5/activity-detail.html?id=201&userId=2',
  title: '春日花市集卡赢好礼',
  summary: '集齐八张卡换大礼',
  imageUrl: 'http://127.0.0.1:8787/h5/img/pic/201.jpg',
}

beforeEach(() => {
  // Only Date is faked: the sheet measures its settling time with it, while real timers stay
  // available to waitFor.
  vi.useFakeTimers({ toFake: ['Date'] })
  document.body.innerHTML = ''
})

/** Starts a share and waits for its sheet (loaded on first use); gives the share's outcome. */
async function startShare(options = OPTIONS) {
  const outcome = createSandboxShare()
    .share(options)
    .then(
      () => 'shared',
      (failure: unknown) => failure,
    )
  await vi.waitFor(() => expect(document.querySelector('.sandbox-sheet')).not.toBeNull())
  // Wrapped in an object because an async function waits for a promise it returns: a bare outcome
  // would hold startShare back until a button is pressed.
  return { outcome }
}

const press = (text: string) => {
  // Taps count once the sheet has settled.
  vi.setSystemTime(Date.now() + SETTLE_MS)
  ;[...document.querySelectorAll<HTMLButtonElement>('.sandbox-sheet button')]
    .find((b) => b.textContent === text)!
    .click()
}

it('shows the link, title, summary, picture and scene of the share', async () => {
  await startShare()
  const text = document.querySelector('.sandbox-sheet')!.textContent
  for (const part of ['模拟微信分享（沙箱）', '朋友圈', OPTIONS.title, OPTIONS.summary, OPTIONS.href]) {
    expect(text).toContain(part)
  }
  expect(document.querySelector('.sandbox-share__picture')?.getAttribute('src')).toBe(OPTIONS.imageUrl)
})

it.each([
  ['确认分享', 'shared'],
  ['取消', { errMsg: 'share:fail cancel' }],
])('"%s" settles the share and removes the sheet', async (button, expected) => {
  const { outcome } = await startShare({ ...OPTIONS, scene: 'WXSceneSession' })
  press(button)
  expect(await outcome).toEqual(expected)
  expect(document.querySelector('.sandbox-sheet-root')).toBeNull()
})
