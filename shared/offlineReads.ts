/**
 * The backend reads kept for reading offline: content a member has seen (the home's lists, articles,
 * activities, gift and ticket details) and the switches that shape it. The worker keeps them
 * network-first; while offline the request client lets exactly these through and refuses every other
 * call, the writes first of all. The member record is left out on purpose: it carries the member's
 * money figures, which stay only in the session store's own storage.
 */

/** Paths below the backend's base URL; one ending in "/" stands for every path under it. */
export const KEPT_READS = {
  GET: [
    '/api/home/getHome',
    '/api/carousel/list',
    '/api/carousel/getBaseimgList',
    '/api/carousel/getNoticeTable',
    '/api/carousel/getNoticeTableById',
    '/api/login/getDictData',
    '/api/share/getArticleList',
    '/api/share/getActivityList',
    '/api/share/getArticle/',
    '/api/share/getArticleDetails',
    '/api/myShare/getActivityDetails',
    '/api/myShare/getRollingCarousel',
    '/api/prizeDraw/getPrizeDraw',
    '/api/adGiftTime/getAdGiftClassifyHome2',
    '/api/adGiftTime/getAdGiftClassify1',
    '/api/adGiftTime/getAdGiftClassify2',
    '/api/adGiftTime/getHotAdGifts',
    '/api/adGiftTime/getAdGift',
    '/api/ticket/getClassifyData',
    '/api/ticket/getClassify2',
    '/api/ticket/getAdGiftClassify2',
  ],
  // These two details are read with a POST body; the worker keys them by that body.
  POST: ['/api/adGiftTime/getAdGiftDetails', '/api/ticket/getAdGiftDetails'],
} as const

export type KeptMethod = keyof typeof KEPT_READS

function covers(kept: string, path: string): boolean {
  return kept.endsWith('/') ? path.startsWith(kept) && path.length > kept.length : path === kept
}

/** True when a call (its method and its path below the base URL, query included or not) is a kept read. */
export function isKeptRead(method: string, path: string): boolean {
  const list: readonly string[] | undefined = KEPT_READS[method.toUpperCase() as KeptMethod]
  const bare = path.split(/[?#]/)[0]
  return list?.some((kept) => covers(kept, bare)) ?? false
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The worker's route for the kept reads of one method, at the backend's full base URL. */
export function keptReadPattern(baseUrl: string, method: KeptMethod): RegExp {
  const paths = KEPT_READS[method].map((kept) =>
    kept.endsWith('/') ? escaped(kept) + '[^?#]+' : escaped(kept),
  )
  return new RegExp(`^${escaped(baseUrl.replace(/\/+$/, ''))}(?:${paths.join('|')})(?:[?#]|$)`)
}
