/*
 * Drives the feedback service through its public calls and checks the page it draws. A call
 * changes the service's reactive state and Vue redraws on the next tick, so the tests await
 * `nextTick` before they look at the document. Fake timers replace the clock that ends a toast,
 * and clicks or key presses on the drawn dialog settle the promise that `showModal` gave. A fresh
 * service and an emptied body keep the tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { FeedbackService } from '../../types'
import { createWebFeedback, DEFAULT_TOAST_MS } from '.'

let feedback: FeedbackService

const toast = () => document.querySelector('.feedback-toast')
const mask = () => document.querySelector('[data-test="feedback-mask"]')
/**
 * The redraw after the click is awaited here, so callers can look at the next dialog at once. The
 * button must be on the page, or the click throws.
 */
const press = async (which: 'confirm' | 'cancel') => {
  document.querySelector<HTMLButtonElement>(`[data-test="dialog-${which}"]`)!.click()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  feedback = createWebFeedback()
})
afterEach(() => {
  vi.useRealTimers()
  // A service mounts its layer once, so after this the old one can't put it back and `beforeEach`
  // must make another.
  document.body.innerHTML = ''
})

describe('toast and loading', () => {
  it('adds nothing to the page until something is shown', () => {
    expect(document.querySelector('.feedback-root')).toBeNull()
  })

  it('shows a toast with its icon for its duration, the default one when none is given', async () => {
    feedback.showToast({ title: '已保存' })
    await nextTick()
    expect(toast()?.textContent).toBe('已保存')
    expect(toast()?.querySelector('.feedback-toast__icon--success')).not.toBeNull()
    vi.advanceTimersByTime(DEFAULT_TOAST_MS - 1)
    await nextTick()
    expect(toast()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(toast()).toBeNull()
  })

  it('shows a plain message as text only', async () => {
    feedback.showToast({ title: '请输入手机号', icon: 'none' })
    await nextTick()
    expect(toast()?.querySelector('.feedback-toast__icon')).toBeNull()
  })

  it('shares one place: a toast replaces the loading indicator, and hiding loading leaves the toast', async () => {
    feedback.showLoading({ title: '加载中', mask: true })
    await nextTick()
    expect(mask()).not.toBeNull()
    feedback.showToast({ title: '失败', icon: 'none', duration: 2000 })
    // The notice is a toast by now, so `hide('loading')` finds another kind and returns. The mask
    // went too, as a toast has none by default.
    feedback.hideLoading()
    await nextTick()
    expect(toast()?.textContent).toBe('失败')
    expect(mask()).toBeNull()
  })

  it('keeps a newer toast for its own full duration', async () => {
    feedback.showToast({ title: 'first', duration: 1500 })
    vi.advanceTimersByTime(1000)
    feedback.showToast({ title: 'second', duration: 1500 })
    // Time is now 2000 ms: the first toast's timer was due at 1500 and the second's is due at 1000
    // + 1500 = 2500. Had `show` not cleared the first timer, it would have hidden the second
    // toast, since both are of kind "toast".
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(toast()?.textContent).toBe('second')
  })

  it('keeps loading until it is hidden', async () => {
    feedback.showLoading({ title: '提交中' })
    vi.advanceTimersByTime(60_000)
    // Loading is shown without a duration, so no timer runs, and `hideToast` passes over a notice
    // of another kind.
    feedback.hideToast()
    await nextTick()
    expect(toast()?.textContent).toBe('提交中')
    feedback.hideLoading()
    await nextTick()
    expect(toast()).toBeNull()
  })
})

describe('modal', () => {
  it('shows title, text and the two labelled buttons, and answers with the button pressed', async () => {
    const answer = feedback.showModal({
      title: '提示',
      content: '确定删除？',
      confirmText: '删除',
      cancelText: '保留',
    })
    await nextTick()
    expect(document.querySelector('[role="dialog"]')?.textContent).toMatch(/提示\s*确定删除？\s*保留\s*删除/)
    await press('cancel')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('shows modals one at a time, in the order asked', async () => {
    const first = feedback.showModal({ content: 'one' })
    // Both dialogs enter the queue at once; an answer shifts the front one off and settles its own
    // promise.
    const second = feedback.showModal({ content: 'two', showCancel: false })
    await nextTick()
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1)
    await press('confirm')
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('two')
    expect(document.querySelector('[data-test="dialog-cancel"]')).toBeNull()
    await press('confirm')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it.each([
    ['with a cancel button, as cancel', true, { confirm: false, cancel: true }],
    ['without one, as its only button', false, { confirm: true, cancel: false }],
  ])('takes the focus and answers Escape %s', async (_, showCancel, answer) => {
    const asked = feedback.showModal({ content: '登录状态已过期', showCancel })
    await nextTick()
    await nextTick()
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!
    expect(document.activeElement).toBe(dialog)
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await expect(asked).resolves.toEqual(answer)
  })

  it('renders backend text as text, never as markup', async () => {
    void feedback.showModal({ content: '<img src=x onerror=alert(1)>' })
    await nextTick()
    expect(document.querySelector('[role="dialog"] img')).toBeNull()
  })
})
