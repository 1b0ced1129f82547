/** Small helpers shared by the request clients and by screens. */
import { platform, type ModalResult } from '~/platform'

/** Shows a short plain message. */
export function toast(text: string): void {
  platform().feedback.showToast({ title: text, icon: 'none' })
}

/** Asks the user to confirm; completes after the choice, with `confirm` true for OK. */
export function showConfirm(text: string): Promise<ModalResult> {
  return platform().feedback.showModal({
    title: '提示',
    content: text,
    showCancel: true,
    confirmText: '确定',
    cancelText: '取消',
  })
}

/**
 * Turns parameters into query text, each pair as name=value followed by "&" (the last one
 * included). Names and values are percent-encoded, absent values (undefined, null) are left
 * out, and nested records become name[key]=value.
 */
export function tansParams(params: object): string {
  return Object.entries(params)
    .map(([name, value]) => pairs(name, value))
    .join('')
}

function pairs(name: string, value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') {
    return Object.entries(value)
      .map(([key, inner]) => pairs(`${name}[${key}]`, inner))
      .join('')
  }
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`
}
