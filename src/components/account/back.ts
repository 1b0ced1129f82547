/** Leaving an account screen: back one page, or to the member center when nothing lies below. */
import { tab } from '~/plugins'

export const MEMBER_CENTER = '/pages/mine/index'

/** Goes back one page; a screen opened by address has none below, so it opens the member center. */
export function backOrMemberCenter(): Promise<unknown> {
  return tab.backOr(MEMBER_CENTER, 'switchTab')
}
