/** The help screen's questions, and the address of the text screen that shows one. */

export interface HelpQuestion {
  question: string
  answer: string
}

export interface HelpSection {
  title: string
  icon: string
  questions: readonly HelpQuestion[]
}

export const HELP_SECTIONS: readonly HelpSection[] = [
  { title: 'Tessavo问题', icon: '/static/images/profile/help-app.png', questions: [] },
  {
    title: '其他问题',
    icon: '/static/images/profile/help-other.png',
    questions: [
      { question: '如何退出登录？', answer: '请点击[我的] - [应用设置] - [退出登录]即可退出登录' },
      { question: '如何修改用户头像？', answer: '请点击[我的] - [选择头像] - [点击提交]即可更换用户头像' },
      { question: '如何修改登录密码？', answer: '请点击[我的] - [应用设置] - [修改密码]即可修改登录密码' },
    ],
  },
]

/** The text screen of a question; both texts percent-encoded, so "&" or "=" cannot cut them. */
export function helpTextUrl({ question, answer }: HelpQuestion): string {
  return `/pages/common/textview/index?title=${encodeURIComponent(question)}&content=${encodeURIComponent(answer)}`
}
