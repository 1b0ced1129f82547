/**
 * What a member typed into a form that sends, kept in the phone's store for that member until it
 * has been sent: an expired session's dialog and sign-in restart the app, and the form, opened
 * again by the same member, offers the values back. Only the fields the form lists are kept, so a
 * secret (a password) is never written; another member signed in on the phone is offered nothing.
 */
import { watch } from 'vue'
import type { Id } from '~/api/types'
import { platform } from '~/platform'
import { useUserStore } from '~/store/modules/user'
import { showConfirm } from '~/utils/common'

const KEY_PREFIX = 'form_draft_'
export const RESTORE_QUESTION = '有未提交的内容，是否恢复？'

export type DraftValues<K extends string> = Record<K, string>

export interface FormDraftOptions<K extends string> {
  /** The form, with what it is about where that matters ("refund_12"): one draft each. */
  name: string | (() => string)
  /** The values to keep, as texts; the form's own state stays where it is. */
  read: () => DraftValues<K>
  /** Puts kept values back into the form. */
  write: (kept: DraftValues<K>) => void
  /** The question that offers the values back. */
  question?: string
  /** Keep the values at every change, not only when sending starts. */
  whileTyping?: boolean
}

export interface FormDraft {
  /** Keeps the values now; call as sending starts. */
  keep(): void
  /**
   * Offers a kept draft back; true when the member took it. Before the user record has come
   * (the app has just started) it offers once the record names the member.
   */
  offer(): Promise<boolean>
  /** Forgets the draft; call once the form has been sent. */
  clear(): void
}

const isBlank = (values: Record<string, string>) => Object.values(values).every((v) => v.trim() === '')

/** The kept record's fields of the form, or undefined when it holds none of them as a text. */
function readKept<K extends string>(stored: unknown, fields: readonly K[]): DraftValues<K> | undefined {
  if (!stored || typeof stored !== 'object') return undefined
  const record = stored as Record<string, unknown>
  if (!fields.every((field) => typeof record[field] === 'string')) return undefined
  return Object.fromEntries(fields.map((field) => [field, record[field]])) as DraftValues<K>
}

export function useFormDraft<K extends string>(options: FormDraftOptions<K>): FormDraft {
  const user = useUserStore()
  let offering = false
  const keyOf = (member: Id) =>
    `${KEY_PREFIX}${typeof options.name === 'string' ? options.name : options.name()}_${member}`

  function keep(): void {
    const member = user.signedInMemberId
    if (member === undefined || offering) return
    const values = options.read()
    if (isBlank(values)) platform().storage.remove(keyOf(member))
    else platform().storage.set(keyOf(member), { ...values })
  }

  function clear(): void {
    const member = user.signedInMemberId
    if (member !== undefined) platform().storage.remove(keyOf(member))
  }

  let awaited = false
  watch(
    () => user.signedInMemberId,
    (member) => {
      if (awaited && member !== undefined) void offerTo(member)
    },
  )

  function offer(): Promise<boolean> {
    const member = user.signedInMemberId
    awaited = member === undefined
    if (member === undefined) return Promise.resolve(false)
    return offerTo(member)
  }

  async function offerTo(member: Id): Promise<boolean> {
    awaited = false
    const key = keyOf(member)
    const current = options.read()
    const kept = readKept(platform().storage.get(key), Object.keys(current) as K[])
    if (!kept || isBlank(kept)) return false
    // Nothing to offer when the form already shows what was kept.
    if (Object.keys(kept).every((field) => kept[field as K] === current[field as K])) return false
    offering = true
    try {
      const { confirm } = await showConfirm(options.question ?? RESTORE_QUESTION)
      if (!confirm) {
        platform().storage.remove(key)
        return false
      }
      options.write(kept)
      return true
    } finally {
      offering = false
    }
  }

  if (options.whileTyping) watch(options.read, keep)
  return { keep, offer, clear }
}
