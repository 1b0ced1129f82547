/*
 * Checks the functions behind the two lists with plain data and no page: the filter a tab sends,
 * the card entry made from a row, and the address an entry opens. The expected values pin down
 * where the lists differ, in their spelling of picture and title and in the id they open by.
 */
import { describe, expect, it } from 'vitest'
import { myListEntry, myListEntryUrl, myListQuery, type MyListEntry } from './lists'

describe('tab queries', () => {
  // The filter comes from the tab's own value, not its position: tab 1 of the tasks sends 2, while
  // tab 1 of the activities sends 1.
  it.each([
    ['activities', 0, {}],
    ['activities', 1, { articleExamine: 1 }],
    ['activities', 2, { articleExamine: 2 }],
    ['activities', 3, { articleExamine: 3 }],
    ['tasks', 0, {}],
    ['tasks', 1, { articleExamine: 2 }],
    ['tasks', 2, { articleExamine: 3 }],
  ] as const)('%s tab %i asks %j', (screen, index, query) => {
    expect(myListQuery(screen, index)).toEqual(query)
  })
})

describe('entries', () => {
  // Carries both spellings with different values, so reading the wrong pair for a list fails the
  // test. 45 of 100 gives the '45.00' expected below.
  const row = {
    id: 31,
    articleId: 101,
    type: 1,
    articleExamine: 2,
    thumbnail: 'thumb.png',
    wximg: 'wx.png',
    activityTitle: '我发布的标题',
    articleTitle: '我参与的标题',
    endTime: '2099-01-01 00:00:00',
    quantity: 45,
    targetNum: 100,
    myVisitors: 7,
    conversionIncome: 1.5,
    participants: 3,
  }

  it.each([
    ['activities', 'thumb.png', '我发布的标题'],
    ['tasks', 'wx.png', '我参与的标题'],
  ] as const)('%s read the picture and title they spell', (screen, img, title) => {
    expect(myListEntry(row, screen)).toMatchObject({
      id: 31,
      articleId: 101,
      img,
      title,
      percentage: '45.00',
      percentageStyle: '45.00',
      myVisitors: 7,
      conversionIncome: 1.5,
      participants: 3,
    })
  })

  it('shows no undefined for a row with nothing but its id', () => {
    const entry = myListEntry({ id: 1 }, 'tasks')
    expect([entry.img, entry.title, entry.percentage]).toEqual(['', '', 0])
  })

  // Ids 31 and 101 differ, so the address shows which one was used.
  const entry = (type: unknown, articleId: unknown): MyListEntry =>
    ({ id: 31, articleId, type, img: '', title: '' }) as MyListEntry

  // The type is compared as a number, so '2' opens the same page as 2. Undefined becomes NaN and
  // opens nothing, like 3.
  it.each([
    [1, true, '/pages/article-detail/index?id=31&isMine=true'],
    [2, true, '/pages/activity-detail/index?id=31&isMine=true'],
    ['2', true, '/pages/activity-detail/index?id=31&isMine=true'],
    [1, false, '/pages/article-detail/index?id=31'],
    [3, true, null],
    [undefined, true, null],
  ])('an own publication of type %j (isMine %s) opens %j', (type, isMine, url) => {
    expect(myListEntryUrl(entry(type, 101), 'activities', isMine)).toBe(url)
  })

  // Unlike own publications, a task of type 3 still opens the article page, and isMine is left out
  // of the address although it is passed as true.
  it.each([
    [1, 101, '/pages/article-detail/index?id=101'],
    [2, 201, '/pages/activity-detail/index?id=201'],
    ['2', 201, '/pages/activity-detail/index?id=201'],
    [3, 101, '/pages/article-detail/index?id=101'],
    [1, undefined, null],
  ])('a task of type %j opens its publication %j, never the task id', (type, articleId, url) => {
    expect(myListEntryUrl(entry(type, articleId), 'tasks', true)).toBe(url)
  })
})
