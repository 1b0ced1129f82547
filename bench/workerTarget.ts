// The app's service worker as a DevTools target. Emulation set on a page does not reach the worker,
// whose own fetches (the backend reads it keeps network-first) would otherwise run at full speed and
// go unseen: this attaches to it through the browser's session and speaks to it by message.
import type { Browser, CDPSession } from '@playwright/test'

/** One network reply the worker received itself: its address and the bytes that came over the wire. */
export interface WorkerFetch {
  url: string
  bytes: number
}

export interface WorkerTarget {
  /** Sends one protocol command to the worker (its reply is not awaited). */
  send(method: string, params?: object): Promise<void>
  /** Every fetch of the worker that finished since the attach. */
  fetches: WorkerFetch[]
  detach(): Promise<void>
}

/** Attaches to the one running service worker of the origin, with its Network domain on. */
export async function attachToWorker(browser: Browser, origin: string): Promise<WorkerTarget> {
  const session: CDPSession = await browser.newBrowserCDPSession()
  const { targetInfos } = await session.send('Target.getTargets')
  const worker = targetInfos.filter((t) => t.type === 'service_worker' && t.url.startsWith(origin)).at(-1)
  if (!worker) throw new Error(`no service worker of ${origin} is running`)
  const { sessionId } = await session.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  })
  const urls = new Map<string, string>()
  const fetches: WorkerFetch[] = []
  session.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return
    const message = JSON.parse(event.message) as { method?: string; params?: Record<string, unknown> }
    const params = message.params ?? {}
    if (message.method === 'Network.requestWillBeSent')
      urls.set(params.requestId as string, (params.request as { url: string }).url)
    if (message.method === 'Network.loadingFinished')
      fetches.push({
        url: urls.get(params.requestId as string) ?? '',
        bytes: params.encodedDataLength as number,
      })
  })
  let id = 0
  const send = async (method: string, params: object = {}) => {
    await session.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: ++id, method, params }),
    })
  }
  await send('Network.enable')
  return { send, fetches, detach: () => session.detach() }
}
