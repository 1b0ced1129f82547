/*
 * Runs the web scanner with its real overlay in a test browser that has no camera, from opening
 * through refusal of a second scan to cancelling and scanning again.
 */
import { expect, it, vi } from 'vitest'
import { createWebScanner } from './scan'
import { SCAN_TEXTS } from './scanSession'

/** The cancel button of the overlay, once the overlay (loaded on first use) shows. */
async function cancelButton() {
  return vi.waitFor(() => {
    const button = [...document.querySelectorAll('.scan-overlay button')].find(
      (b) => b.textContent === '取消',
    )
    if (!button) throw new Error('no scanner shown')
    return button as HTMLButtonElement
  })
}

it('shows one scanner at a time, offering pictures where the browser has no camera', async () => {
  const scanner = createWebScanner()
  const first = scanner.scan({ onlyFromCamera: true })
  // The open flag is set before the overlay's module is awaited, so the second call is refused
  // even though nothing shows yet.
  await expect(scanner.scan({ onlyFromCamera: true })).rejects.toEqual({
    errMsg: 'scanCode:fail a scan is already open',
  })
  const cancel = await cancelButton()
  // The overlay first shows the starting message; this one comes once opening the camera has
  // failed.
  await vi.waitFor(() =>
    expect(document.querySelector('.scan-overlay__message')?.textContent).toBe(SCAN_TEXTS.picture),
  )
  cancel.click()
  await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  expect(document.querySelector('.scan-overlay')).toBeNull()

  // A cancelled scan must clear the flag, or this call would be refused.
  const again = scanner.scan({ onlyFromCamera: true })
  ;(await cancelButton()).click()
  await expect(again).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
})
