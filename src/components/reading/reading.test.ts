/*
 * Table-driven checks of the pure helpers behind the reading screens, run without mounting a
 * component or calling the backend. Each table feeds plain values to one helper and compares the
 * whole result, so a row reads as one rule with its edge case. The gift texts pass through
 * `giftEntries` before `promotionText` in one row, and kind, title, entry and address are checked
 * as the steps the article list takes.
 */
import { describe, expect, it } from 'vitest'
import { bottomBarOf } from './bottomBar'
import { shareEntry, shareEntryUrl, shareListKind, shareListTitle } from './entries'
import { giftEntries, giftStep } from './gifts'
import { placeOf, placeOfTap } from './location'
import { PLAIN_PROMOTION, promotionText } from './promotion'
import { readRecommendId } from './readReport'

describe('promotion text', () => {
  // Entries are joined with "，" and closed by a single "。". The last row runs an empty record
  // through `giftEntries` first: both texts come out empty, so only the fixed words remain.
  it.each([
    ['no gifts', [], PLAIN_PROMOTION],
    [
      'one gift',
      [{ giftRequire: '分享后获得 50 人阅读', title: '花艺体验课 1 节' }],
      '分享后获得 50 人阅读可获得花艺体验课 1 节。',
    ],
    [
      'two gifts',
      [
        { giftRequire: '分享后获得 50 人阅读', title: '花艺体验课 1 节' },
        { giftRequire: '分享后获得 200 人阅读', title: '手绑花束 1 束' },
      ],
      '分享后获得 50 人阅读可获得花艺体验课 1 节，分享后获得 200 人阅读可获得手绑花束 1 束。',
    ],
    ['a gift without texts', giftEntries([{}]), '可获得。'],
  ])('with %s', (_what, gifts, text) => {
    expect(promotionText(gifts)).toBe(text)
  })
})

describe('bottom bar', () => {
  // Being one's own article outranks both switches and gives null, not a bar with everything off.
  // `isIndex` hides the analysis even while `dataSwitch` is on, but leaves the rules to
  // `ruleSwitch` alone.
  it.each([
    [{ isMine: true, isIndex: false, dataSwitch: true, ruleSwitch: true }, null],
    [
      { isMine: false, isIndex: false, dataSwitch: true, ruleSwitch: true },
      { analysis: true, rules: true },
    ],
    [
      { isMine: false, isIndex: true, dataSwitch: true, ruleSwitch: true },
      { analysis: false, rules: true },
    ],
    [
      { isMine: false, isIndex: false, dataSwitch: false, ruleSwitch: true },
      { analysis: false, rules: true },
    ],
    [
      { isMine: false, isIndex: false, dataSwitch: true, ruleSwitch: false },
      { analysis: true, rules: false },
    ],
    [
      { isMine: false, isIndex: true, dataSwitch: false, ruleSwitch: false },
      { analysis: false, rules: false },
    ],
  ])('%j gives %j (share always, unless own)', (flags, controls) => {
    expect(bottomBarOf(flags)).toEqual(controls)
  })
})

describe('who brought the reader', () => {
  // `toBe` also pins the type: the query's '7' stays a string and the stored 5 stays a number.
  // Empty or blank text falls through to the next candidate, and so does a record, being neither
  // number nor string.
  it.each([
    ['the query first', '7', 5, 4, '7'],
    ['the stored value without a query value', undefined, 5, 4, 5],
    ['an empty query value is no value', '', '9', 4, '9'],
    ['the member last', undefined, undefined, 4, 4],
    ['a blank stored value is none', undefined, '  ', 4, 4],
    ['nobody when all are empty', '', undefined, undefined, undefined],
    ['a stored record is no id', undefined, { id: 3 }, undefined, undefined],
  ])('%s', (_what, query, stored, member, expected) => {
    expect(readRecommendId(query, stored, member)).toBe(expected)
  })
})

describe('article list entries', () => {
  // Date months count from zero, so 4 is May. From 10:00 on the 20th to 13:30 on the 22nd is 2
  // days, 3 hours and 30 minutes.
  const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime()

  // An unknown kind and a missing one both get the article title.
  it.each([
    ['1', '活动推广'],
    ['2', '文章分享'],
    ['3', '文章分享'],
    [undefined, '文章分享'],
  ])('kind %j is titled %s', (type, title) => {
    expect(shareListTitle(shareListKind(type))).toBe(title)
  })

  it('reads picture and title by kind, with time left and progress', () => {
    const row = {
      id: 9,
      wximg: 'w.png',
      thumbnail: 't.png',
      activityTitle: '活动',
      articleTitle: '文章',
      endTime: '2026-05-22 13:30:00',
      quantity: 99,
      targetNum: 100,
    }
    expect(shareEntry(row, '1', NOW)).toEqual({
      id: 9,
      img: 'w.png',
      title: '活动',
      day: 2,
      hour: 3,
      minute: 30,
      percentage: '99.00',
      percentageStyle: 98,
    })
    expect(shareEntry(row, '2', NOW)).toMatchObject({ img: 't.png', title: '文章' })
    // A row with nothing but an id still gives an entry: empty texts, and a progress of the number
    // 0 where a computed one is text such as '99.00'.
    expect(shareEntry({ id: 1 }, '2', NOW)).toMatchObject({ img: '', title: '', percentage: 0 })
  })

  // When `isIndex` is false the parameter is left out of the address, not written as false.
  it.each([
    ['1', true, '/pages/activity-detail/index?id=9&isIndex=true'],
    ['2', true, '/pages/article-detail/index?id=9&isIndex=true'],
    ['2', false, '/pages/article-detail/index?id=9'],
  ] as const)('a tap on kind %s (isIndex %s) opens %s', (kind, isIndex, url) => {
    expect(shareEntryUrl({ id: 9 }, kind, isIndex)).toBe(url)
  })
})

describe('gift window steps', () => {
  // Steps wrap at both ends: from 0 of 3 by -1, (0 - 1 + 3) % 3 is 2. With no gifts the answer
  // must be 0, where a bare remainder by zero would be NaN.
  it.each([
    [0, 2, 1, 1],
    [1, 2, 1, 0],
    [0, 2, -1, 1],
    [0, 3, -1, 2],
    [0, 1, 1, 0],
    [0, 0, 1, 0],
  ])('from %i of %i by %i is %i', (current, count, step, next) => {
    expect(giftStep(current, count, step)).toBe(next)
  })
})

describe('pictures with a place', () => {
  // Coordinates arrive as text. The empty latitude needs its own row because `Number('')` is 0,
  // which would pass as a point on the equator; 95 is a finite number but lies past the 90 degree
  // limit.
  it.each([
    [
      { src: 'a', lat: '30.25', lng: '120.16' },
      { latitude: 30.25, longitude: 120.16, name: '位置', address: '未知地址' },
    ],
    [
      { src: 'a', lat: '30', lng: '120', title: '花店', address: '西湖区' },
      { latitude: 30, longitude: 120, name: '花店', address: '西湖区' },
    ],
    [{ src: 'a', lat: '30' }, undefined],
    [{ src: 'a', lat: '', lng: '120' }, undefined],
    [{ src: 'a', lat: 'north', lng: '120' }, undefined],
    [{ src: 'a', lat: '95', lng: '120' }, undefined],
    [{ src: 'a', lat: '30', lng: 'Infinity' }, undefined],
  ])('%j gives %j', (tap, place) => {
    expect(placeOf(tap)).toEqual(place)
  })

  // The taps are listed bottom to top, so the last usable one wins. A broken picture on top is
  // passed over and does not cancel the tap.
  it('opens one place for overlapping pictures: the one drawn on top with usable coordinates', () => {
    const under = { src: 'u', lat: '30', lng: '120', title: '下面' }
    const over = { src: 'o', lat: '31', lng: '121', title: '上面' }
    const broken = { src: 'b', lat: 'x', lng: '121' }
    expect(placeOfTap([under, over])?.name).toBe('上面')
    expect(placeOfTap([under, over, broken])?.name).toBe('上面')
    expect(placeOfTap([broken])).toBeUndefined()
  })
})
