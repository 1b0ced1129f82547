/** The picture captcha of the password sign-in and registration forms, and how they are sent. */
import { shallowRef } from 'vue'
import { getCodeImg } from '~/api/system/user'
import { onPageLoad } from '~/app/host'
import { modal } from '~/plugins'
import { showCallFailure } from './feedback'

/**
 * Captcha state of a form: whether it is asked for (on until a reply says otherwise), the picture
 * to show, `refresh` (a new captcha, its id written into the form; the first is fetched when the
 * page opens) and `send`, the way the form goes to the backend.
 */
export function useCaptchaForm(form: { uuid: string }) {
  const enabled = shallowRef(true)
  const image = shallowRef('')

  async function refresh(): Promise<void> {
    // A failed fetch was shown by the request client; the form keeps its previous captcha.
    const reply = await getCodeImg().catch(() => undefined)
    if (!reply) return
    enabled.value = reply.captchaEnabled !== false
    if (!enabled.value) return
    image.value = 'data:image/gif;base64,' + (reply.img ?? '')
    form.uuid = reply.uuid ?? ''
  }

  /**
   * Shows `problem` as an error when the checks found one; otherwise runs `call` behind a masked
   * loading indicator. A failed call keeps the form as typed and refreshes the captcha. Completes
   * with whether the call succeeded.
   */
  async function send(problem: string | undefined, loadingText: string, call: () => Promise<unknown>) {
    if (problem) {
      modal.msgError(problem)
      return false
    }
    modal.loading(loadingText)
    try {
      await call()
    } catch (failure) {
      showCallFailure(failure)
      if (enabled.value) void refresh()
      return false
    }
    modal.closeLoading()
    return true
  }

  onPageLoad(() => refresh())
  return { enabled, image, refresh, send }
}
