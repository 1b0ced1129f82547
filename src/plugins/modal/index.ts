import { platform } from '~/platform'

/** The dialog module: short messages, the loading indicator and the OK/Cancel confirmation. */
export const modal = {
  /** A short error message. */
  msgError: (text: string): void => platform().feedback.showToast({ title: text, icon: 'error' }),
  /** A short success message. */
  msgSuccess: (text: string): void => platform().feedback.showToast({ title: text, icon: 'success' }),
  /** A short plain message. */
  showToast: (text: string): void => platform().feedback.showToast({ title: text, icon: 'none' }),
  /** A masked loading indicator, until `closeLoading`. */
  loading: (text: string): void => platform().feedback.showLoading({ title: text, mask: true }),
  closeLoading: (): void => platform().feedback.hideLoading(),
  /**
   * Asks with OK and Cancel. Resolves when the user presses OK and never settles on Cancel, so a
   * caller's continuation runs only on OK.
   */
  confirm(text: string): Promise<void> {
    return new Promise((resolve) => {
      void platform()
        .feedback.showModal({ title: '提示', content: text, confirmText: '确定', cancelText: '取消' })
        .then(({ confirm }) => {
          if (confirm) resolve()
        })
    })
  },
}

export type ModalModule = typeof modal
