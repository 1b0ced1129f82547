import type { ModalOptions, ModalResult, ToastIcon } from '../../types'

/** What the shared place of toasts and the loading indicator shows. */
export interface Notice {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
}

/** A modal waiting for its answer; modals show one at a time, in the order asked. */
export interface PendingDialog {
  options: ModalOptions
  answer: (result: ModalResult) => void
}

export interface FeedbackState {
  notice: Notice | null
  dialogs: PendingDialog[]
}
