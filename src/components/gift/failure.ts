import { platform } from '~/platform'
import { toast } from '~/utils/common'
import { MalformedReplyError } from '~/utils/reply'

/**
 * After a failed call: the request client has told the user already, except for a reply that
 * came but lacks what the screen needs, which is said here. Logged either way.
 */
export function replyFailed(where: string, failure: unknown): void {
  if (failure instanceof MalformedReplyError) toast(failure.message)
  platform().log.warn(where, 'call failed', failure)
}
