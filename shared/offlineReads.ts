/**
 * The backend reads kept for reading offline: content a member has seen (the home's lists, articles,
 * activities, gift and ticket details) and the switches that shape it. The worker keeps them
 * network-first; while offline the request client lets exactly these through (their routes are
 * built into it) and refuses every other call, the writes first of all. The member record is left
 * out on purpose: it carries the member's money figures, which stay only in the session store's own
 * storage.
 */
import { CALL_PROMISES, type CallName, type CallPromise } from './call-promises.ts'

/** The kept reads, by call: their methods and paths are those of the calls' own promises. */
export const KEPT_READS: readonly CallName[] = [
  // The home and what it shows
  'getHomeData',
  'getBannerList',
  'getBaseImgList',
  'getNoticeList',
  'getNoticeById',
  'getDictData',
  // Articles and activities
  'shareGetArticleList',
  'shareGetActivityList',
  'shareGetArticle',
  'shareGetArticleDetail',
  'myShareGetActivityDetail',
  'getWinningInformation',
  'getPrizeDraw',
  // Gifts and tickets; their two details are read with a POST body, which the worker keys them by
  'getBannerListByClassId',
  'getClass1',
  'getClass2',
  'getHotAdGifts',
  'getGiftListByClass2Id',
  'getGiftDetail',
  'getHasCityProvinceList',
  'getCityList',
  'getTopList',
  'getTicketDetail',
]

export type KeptMethod = 'GET' | 'POST'

const kept = new Set<CallPromise>(KEPT_READS.map((name) => CALL_PROMISES[name]))

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The worker's route for the kept reads of one method, at the backend's full base URL. */
export function keptReadPattern(baseUrl: string, method: KeptMethod): RegExp {
  const paths = [...kept]
    .filter((call) => call.method === method)
    .map((call) => escaped(call.path).replace(/\/:id$/, '/[^/?#]+'))
  return new RegExp(`^${escaped(baseUrl.replace(/\/+$/, ''))}(?:${paths.join('|')})(?:[?#]|$)`)
}
