/**
 * Simulated WeChat Pay and Alipay: a labelled sheet shows what the sandbox backend knows of the
 * payment order (provider, amount, ticket, order number), and the user pays or cancels. The
 * outcome is the sandbox's: only a confirmation it accepts counts as paid.
 */
import { baseUrl } from '~/config'
import { platform } from '../index'
import type { PaymentService, PlatformError } from '../types'
import { openSheet } from './sheet'

/** A payment order as the sandbox describes it. */
export interface SandboxPayment {
  payId: string
  provider: string
  amountText: string
  orderCode: string
  quantity: number
  ticketRollTitle: string
}

const failure = (reason: string): PlatformError => ({ errMsg: `requestPayment:fail ${reason}` })

function sandboxOrigin(): string {
  try {
    return new URL(baseUrl).origin
  } catch {
    return ''
  }
}

/** Calls a payment control; completes with its envelope, or fails when no envelope came. */
async function control(
  path: string,
  orderInfo: unknown,
): Promise<{ code?: unknown; msg?: unknown; data?: unknown }> {
  const reply = await platform()
    .http.request({
      url: `${sandboxOrigin()}/__sandbox/pay/${path}`,
      method: 'POST',
      data: { orderInfo },
      header: { 'Content-Type': 'application/json' },
      timeout: 10_000,
    })
    .catch(() => Promise.reject(failure('sandbox unreachable')))
  const body = reply.data
  if (typeof body !== 'object' || body === null) throw failure('sandbox answered no envelope')
  return body as { code?: unknown; msg?: unknown; data?: unknown }
}

/** The payment service of sandbox builds. */
export function createSandboxPayment(): PaymentService {
  return {
    async pay(provider, orderInfo) {
      const described = await control('describe', orderInfo)
      if (described.code !== 200) throw failure(String(described.msg ?? 'unknown payment order'))
      const { default: SandboxPaySheet } = await import('./SandboxPaySheet.vue')
      const confirmed = await openSheet<boolean>(SandboxPaySheet, { provider, payment: described.data })
      if (!confirmed) {
        // The sandbox hears of the cancel so that the payment is closed; the user cancelled either way.
        await control('cancel', orderInfo).catch(() => undefined)
        throw failure('cancel')
      }
      const settled = await control('confirm', orderInfo)
      // A payment already settled or closed answers 409: not paid.
      if (settled.code !== 200) throw failure(String(settled.msg ?? 'payment refused'))
    },
  }
}
