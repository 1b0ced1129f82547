/** The messages the sign-in screens show themselves. */
import { platform } from '~/platform'

const MESSAGE_MS = 2000

/** A plain masked message of 2,000 ms; it takes the place of the loading indicator. */
export function signInNotice(text: string): void {
  platform().feedback.showToast({ title: text, icon: 'none', duration: MESSAGE_MS, mask: true })
}

/**
 * Ends a failed sign-in or registration call: the loading indicator goes, and an error raised
 * while the reply was handled is shown with its own message. Other failures were shown by the
 * request client already.
 */
export function showCallFailure(failure: unknown): void {
  platform().feedback.hideLoading()
  if (failure instanceof Error && failure.message) signInNotice(failure.message)
}
