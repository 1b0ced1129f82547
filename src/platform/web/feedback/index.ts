import { reactive } from 'vue'
import type { FeedbackService } from '../../types'
import { mountOverlay } from '../overlay'
import FeedbackLayer from './FeedbackLayer.vue'
import type { FeedbackState, Notice } from './state'

/** How long a toast stays when the caller gives no duration. */
export const DEFAULT_TOAST_MS = 1500

/** Draws the layer for the state; `answer` takes the user's choice on the dialog in front. */
function mountLayer(state: FeedbackState, answer: (confirm: boolean) => void) {
  mountOverlay(FeedbackLayer, { state, onAnswer: answer }, 'feedback-root')
}

/**
 * Toasts, the loading indicator and modal dialogs, drawn by our own small components (no widget
 * kit, so no icon font reaches the first screen). Toast and loading share one place.
 */
export function createWebFeedback(): FeedbackService {
  const state = reactive<FeedbackState>({ notice: null, dialogs: [] })
  let mounted = false
  let timer: ReturnType<typeof setTimeout> | undefined

  // The layer joins the page on first use, so a start-up that shows nothing adds nothing.
  function ensureLayer() {
    if (mounted) return
    mountLayer(state, answer)
    mounted = true
  }

  function answer(confirm: boolean) {
    state.dialogs.shift()?.answer({ confirm, cancel: !confirm })
  }

  function show(notice: Notice, duration?: number) {
    ensureLayer()
    clearTimeout(timer)
    state.notice = notice
    if (duration !== undefined) timer = setTimeout(() => hide(notice.kind), duration)
  }

  function hide(kind: Notice['kind']) {
    if (state.notice?.kind !== kind) return
    clearTimeout(timer)
    state.notice = null
  }

  return {
    showToast: ({ title, icon = 'success', duration = DEFAULT_TOAST_MS, mask = false }) =>
      show({ kind: 'toast', title, icon, mask }, duration),
    hideToast: () => hide('toast'),
    showLoading: ({ title, mask = false }) => show({ kind: 'loading', title, icon: 'loading', mask }),
    hideLoading: () => hide('loading'),
    showModal(options) {
      ensureLayer()
      return new Promise((answer) => state.dialogs.push({ options, answer }))
    },
  }
}
