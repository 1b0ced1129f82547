/** Leaving an account screen: back one page, or to the member center when nothing lies below. */
import { platform } from '~/platform'
import { tab } from '~/plugins'

export const MEMBER_CENTER = '/pages/mine/index'

/** Goes back one page; a screen opened by address has none below, so it opens the member center. */
export function backOrMemberCenter(): Promise<unknown> {
  return platform().navigation.stackDepth() > 1 ? tab.navigateBack() : tab.switchTab(MEMBER_CENTER)
}
