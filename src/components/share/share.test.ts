/*
 * Checks how share links are built, how a share into WeChat runs and what gets reported
 * afterwards, against a test platform instead of a real one. Before each test the platform, the
 * store and the list of captured shares are made anew, so nothing carries over. A share call lands
 * in `shared` and settles as `shareAnswer` decides; a report travels on through the API functions
 * to the platform's request list, where `sent` reads it back.
 */
import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { shareAdGift } from '~/api/gift'
import { baseUrl, settings } from '~/config'
import type { ShareOptions } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import { Base64Util } from '~/utils/Base64Util'
import {
  activityShareLink,
  articleShareLink,
  giftShareLink,
  reportActivityShare,
  reportArticleShare,
  shareToWeChat,
  signedInMemberId,
  ticketShareLink,
} from './share'

let t: TestPlatform
let shared: ShareOptions[]
/**
 * The fake share calls this variable anew on each share, so a test can swap in a rejection after
 * `beforeEach` has already run.
 */
let shareAnswer: () => Promise<void>

beforeEach(() => {
  t = installTestPlatform()
  setActivePinia(createAppStore())
  shared = []
  shareAnswer = async () => {}
  t.share.share = (options) => {
    shared.push(options)
    return shareAnswer()
  }
  t.onRequest = () => reply({ code: 200 })
})

/**
 * Puts the token into both platform storage and the user store before adding the record, because a
 * record alone does not count as signed in.
 */
function signIn(id: number) {
  t.store.set('App-Token', 'tk')
  useUserStore().SET_TOKEN('tk')
  useUserStore().SET_USER_INFO({ id })
}

const content = {
  href: 'https://h5.test/x',
  title: '春日花市',
  summary: '一起来',
  imageUrl: 'https://cdn.test/p.jpg',
}
/**
 * Cuts the base URL off by its length, which leaves a path that can be compared whatever host is
 * configured.
 */
const sent = () => t.requests.map((r) => ({ path: r.url.slice(baseUrl.length), data: r.data }))

describe('share links', () => {
  // The links in this table are built while the tests are being collected, before `beforeEach`
  // runs, so the link builders must not need a platform or a store.
  it.each([
    ['an article shared signed in', articleShareLink(12, 9), '/article-detail.html?id=12&type=h5&userId=9'],
    ['an article shared signed out', articleShareLink(12), '/article-detail.html?id=12&type=h5'],
    ['an activity shared signed in', activityShareLink('201', 9), '/activity-detail.html?id=201&userId=9'],
    ['an activity shared signed out', activityShareLink('201'), '/activity-detail.html?id=201'],
    ['a gift', giftShareLink(5), '/gift-detail.html?id=5'],
    ['a ticket', ticketShareLink('31'), '/discount-detail.html?id=31'],
  ])('%s', (_case, link, tail) => {
    expect(link).toBe(settings.shareSite + tail)
  })

  it('keeps an id from a tampered query inside its own value', () => {
    // The id is encoded to `7%26userId%3D1`, so parsing yields one pair; unencoded, the `&` would
    // start a second pair and name a false sharer.
    const link = new URL(activityShareLink('7&userId=1'))
    expect([...link.searchParams]).toEqual([['id', '7&userId=1']])
  })
})

describe('shareToWeChat', () => {
  it('shares a web page through WeChat, shows "分享成功" and only then reports', async () => {
    // Starting at -1 tells a report that never ran (-1) from one that ran before the toast (0);
    // the expected 1 proves the toast came first.
    let toastsWhenReported = -1
    const done = await shareToWeChat('WXSceneTimeline', content, async () => {
      toastsWhenReported = t.shown.length
    })
    expect(done).toBe(true)
    expect(shared).toEqual([{ provider: 'weixin', type: 0, scene: 'WXSceneTimeline', ...content }])
    expect(t.shown.map((s) => s.options)).toEqual([{ title: '分享成功', icon: 'success', duration: 2000 }])
    expect(toastsWhenReported).toBe(1)
  })

  it.each([
    ['cancelled', { errMsg: 'share:fail cancel' }],
    ['failed', { errMsg: 'share:fail not supported' }],
  ])('shows nothing, reports nothing and logs when the share is %s', async (_case, failure) => {
    shareAnswer = () => Promise.reject(failure)
    let reported = false
    const done = await shareToWeChat('WXSceneSession', content, async () => {
      reported = true
    })
    expect(done).toBe(false)
    expect(reported).toBe(false)
    expect(t.shown).toEqual([])
    // The platform's own failure object must reach the log unchanged, since it is what tells a
    // cancelled share from an unsupported one.
    expect(t.logs).toEqual([
      expect.objectContaining({ where: 'components/share', args: [expect.any(String), failure] }),
    ])
  })

  it('stays a success when the report fails, and logs the report', async () => {
    // The share has gone through by the time the report runs, so the rejection is caught and
    // logged and the result stays true.
    const done = await shareToWeChat('WXSceneSession', content, () => Promise.reject('500'))
    expect(done).toBe(true)
    expect(t.logs.map((l) => l.args[1])).toEqual(['500'])
  })

  it('passes a screen-own report through, such as the gift report without a member id', async () => {
    await shareToWeChat('WXSceneSession', { ...content, href: giftShareLink(5) }, () =>
      shareAdGift({ giftId: 5 }),
    )
    expect(sent()).toEqual([{ path: '/api/adGiftTime/shareAdGift', data: { giftId: 5 } }])
  })
})

describe('share reports', () => {
  it.each([
    ['article', reportArticleShare, '/api/writings/forwardShare'],
    ['activity', reportActivityShare, '/api/writings/articleShare'],
  ])(
    'an %s report carries the scrambled id, and the sharer only when one is named',
    async (_kind, report, path) => {
      // One id is a number and the other a string, as both are turned into text before scrambling.
      await report(7)
      await report('201', 9)
      const [signedOut, signedIn] = sent()
      expect(signedOut).toEqual({ path, data: { id: expect.any(String) } })
      expect(signedIn).toEqual({ path, data: { id: expect.any(String), recommendId: 9 } })
      const ids = [signedOut, signedIn].map((r) => (r.data as { id: string }).id)
      // Decoding the ids avoids pinning the scrambled text itself; the next check makes sure the
      // plain id was not sent.
      expect(ids.map((id) => Base64Util.decryptNumber(id))).toEqual(['7', '201'])
      expect(ids).not.toContain('7')
    },
  )
})

describe('signedInMemberId', () => {
  it('is the record id while a token is stored', () => {
    signIn(9)
    expect(signedInMemberId()).toBe(9)
  })

  it('is undefined without a stored token, even with a record still held', () => {
    useUserStore().SET_USER_INFO({ id: 9 })
    expect(signedInMemberId()).toBeUndefined()
  })
})
