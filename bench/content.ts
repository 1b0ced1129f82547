// Whether the sandbox has home content to draw: without it, app and baseline race to empty lists.
import { CONTEXT_PATH } from '../sandbox/server'

/** Rows of the two home lists as the sandbox serves them, or null when the call fails. */
export interface HomeRows {
  hot: number
  lucky: number
}

interface HomeReply {
  data?: { articleList?: { activityState?: number; status?: number }[]; activityList?: unknown[] }
}

/** Counts the rows that "热门活动" (running and approved) and "最新福袋" would show. */
export async function homeRows(origin: string): Promise<HomeRows | null> {
  try {
    const reply = await fetch(origin + CONTEXT_PATH + '/api/home/getHome')
    const { data } = (await reply.json()) as HomeReply
    const hot = (data?.articleList ?? []).filter(
      (item) => item.activityState === 1 && item.status === 1,
    ).length
    return { hot, lucky: data?.activityList?.length ?? 0 }
  } catch {
    return null
  }
}
