import type { Complaint } from '~/api/member'
import { asciiNumerals } from '~/utils/money'

export const MAX_DESCRIPTION = 300
export const MAX_PICTURES = 4
export const MAX_CONTACT = 11

/** What the member typed and has not yet filed. */
export interface ComplaintDraft {
  description: string
  contact: string
}

/** The counter under the text area, "n / 300", counted as the text area's own limit counts. */
export const counterText = (description: string) => `${description.length} / ${MAX_DESCRIPTION}`

/** The complaint as sent: picture addresses joined by "," in picking order, "" when none. */
export function complaintRecord(draft: ComplaintDraft, urls: readonly string[]): Complaint {
  return {
    complaintOpinion: draft.description,
    // A phone number typed in full-width digits is sent in ASCII ones.
    phone: asciiNumerals(draft.contact).trim(),
    image: urls.join(','),
  }
}

/** The address of an uploaded picture in its reply; undefined when the reply carries none. */
export function uploadedUrl(reply: unknown): string | undefined {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  return typeof url === 'string' && url.trim() !== '' ? url : undefined
}
