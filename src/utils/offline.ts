/**
 * The request client's part in offline use. While the device has no connection, only the reads the
 * worker keeps go out; any other call, every write among them, is refused at once (never queued to
 * go out later). A reply the worker gave from its kept copies marks what the screens show as read
 * earlier, until a fresh reply comes.
 */
import { computed, shallowRef } from 'vue'
import { platform, type HttpMethod, type HttpResponse } from '~/platform'
import { toast } from './common'
import { isKeptRead } from './keptReads'
import { rememberFailure } from './failure'

/** Said when a call cannot go out for want of a connection; the screen keeps what the user entered. */
export const OFFLINE_MESSAGE = '网络不可用，请联网后重试'

const oldestKeptRead = shallowRef<number | null>(null)

/** When the oldest kept copy now shown was read (ms since the epoch); null while the replies are fresh. */
export const offlineCopyReadAt = computed(() => oldestKeptRead.value)

/**
 * Before a call goes out: while the device is offline, a call other than a kept read is refused
 * with "网络不可用，请联网后重试" (the failure value is that text). Reads the worker keeps go on,
 * to be answered from what was last read. `unasked`: a report the app sends of its own accord
 * (a read counted), refused without a word, since the member asked for nothing.
 */
export function refuseWhileOffline(method: HttpMethod, path: string, unasked = false): void {
  if (platform().network.isConnected() || isKeptRead(method, path)) return
  if (!unasked) toast(OFFLINE_MESSAGE)
  rememberFailure(OFFLINE_MESSAGE, { retry: true, message: OFFLINE_MESSAGE })
  throw OFFLINE_MESSAGE
}

/** The text for a call that got no reply: the offline text when the device knows it is offline. */
export function noReplyText(otherwise: string): string {
  return platform().network.isConnected() ? otherwise : OFFLINE_MESSAGE
}

/** After a reply: a kept copy marks the content as read earlier, a fresh reply clears the mark. */
export function noteReply(reply: HttpResponse): void {
  if (reply.keptAt === undefined) oldestKeptRead.value = null
  else oldestKeptRead.value = Math.min(oldestKeptRead.value ?? reply.keptAt, reply.keptAt)
}

/** Ends offline reading for the session that ends: every kept backend reply goes, and the mark. */
export async function forgetKeptReplies(): Promise<void> {
  oldestKeptRead.value = null
  await platform().offline.clearKeptReplies()
}
