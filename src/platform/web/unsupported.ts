/**
 * Services the browser build does not offer yet. Each answers with a clear failure until its own
 * implementation replaces it here, one service at a time.
 */
import type { OAuthService, PaymentService, ShareService } from '../types'

function fail(api: string): () => Promise<never> {
  return () => Promise.reject({ errMsg: `${api}:fail not supported` })
}

export const oauth: OAuthService = { providers: async () => [], login: fail('login') }
export const share: ShareService = { share: fail('share') }
export const payment: PaymentService = { pay: fail('requestPayment') }
