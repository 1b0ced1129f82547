/** The controls of the article's bottom bar. */
export interface BottomBarControls {
  analysis: boolean
  rules: boolean
}

/**
 * The bottom bar of the article detail: none on the member's own article; "数据分析" only when not
 * opened from the home screen or a list and the data switch is on; "任务规则" with the rule switch;
 * "分享" always.
 */
export function bottomBarOf(flags: {
  isMine: boolean
  isIndex: boolean
  dataSwitch: boolean
  ruleSwitch: boolean
}): BottomBarControls | null {
  if (flags.isMine) return null
  return { analysis: !flags.isIndex && flags.dataSwitch, rules: flags.ruleSwitch }
}

export const analysisOf = (id: string) => `/pages/analysis/analysis-job?id=${encodeURIComponent(id)}&type=1`
export const rulesOf = (id: string) => `/pages/mine/business/rule/index?id=${encodeURIComponent(id)}`
export const SIGN_IN_PAGE = '/pages/login-wx'
