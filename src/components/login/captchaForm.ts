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
  let newestFetch = 0
  let sending = false

  async function refresh(): Promise<void> {
    const ticket = ++newestFetch
    // A failed fetch was shown by the request client; the form keeps its previous captcha.
    const reply = await getCodeImg().catch(() => undefined)
    // An older reply that comes in late would swap the picture under an answer typed for the newer one.
    if (!reply || ticket !== newestFetch) return
    enabled.value = reply.captchaEnabled !== false
    if (!enabled.value) return
    // A reply without a picture (a broken body) keeps the previous captcha rather than a broken one.
    if (typeof reply.img !== 'string' || !reply.img) return
    image.value = 'data:image/gif;base64,' + reply.img
    form.uuid = reply.uuid ?? ''
  }

  async function succeeded(loadingText: string, call: () => Promise<unknown>): Promise<boolean> {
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

  /**
   * Shows `problem` as an error when the checks found one; otherwise runs `call` behind a masked
   * loading indicator and, once it succeeded and the indicator is closed, `next`. A failed call
   * keeps the form as typed and refreshes the captcha. A submit while one is under way (the
   * keyboard's send key passes the mask) is ignored, so the captcha is never spent twice.
   */
  async function send(
    problem: string | undefined,
    loadingText: string,
    call: () => Promise<unknown>,
    next: () => Promise<unknown>,
  ): Promise<void> {
    if (sending) return
    if (problem) return modal.msgError(problem)
    sending = true
    try {
      if (await succeeded(loadingText, call)) await next()
    } finally {
      sending = false
    }
  }

  onPageLoad(() => refresh())
  return { enabled, image, refresh, send }
}
