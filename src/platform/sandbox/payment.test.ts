/*
 * Runs the simulated payment sheet against an in-process sandbox backend, so that a tap changes a
 * real order there. A case creates an order, hands its payment data to the service, taps a button
 * on the sheet, and then checks both the outcome of the call and the order's state in the backend.
 * Each case gets a new sandbox and a new signed-in member, so orders never carry over.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { createSandbox } from '../../../sandbox/server'
import { apiPath, call, signIn } from '../../../sandbox/testing'
import { installTestPlatform, reply } from '../testing'
import type { PaymentProvider } from '../types'
import { createSandboxPayment } from './payment'
import { SETTLE_MS } from './sheet'

let sandbox: ReturnType<typeof createSandbox>['app']
let headers: Record<string, string>

// The double's HTTP goes to an in-process sandbox, so the sheet talks to its real payment controls.
beforeEach(async () => {
  document.body.innerHTML = ''
  sandbox = createSandbox().app
  // The order calls below send these headers, and the member signed in here is the one named as
  // userId in newPayment.
  headers = await signIn(sandbox, 2)
  const t = installTestPlatform()
  // Only the path and query are passed on, as the in-process app needs no host. A request without
  // data gets no body at all, since a GET may not carry one.
  t.onRequest = async (req) => {
    const url = new URL(req.url)
    const res = await sandbox.request(url.pathname + url.search, {
      method: req.method,
      headers: { 'Content-Type': 'application/json' },
      body: req.data === undefined ? undefined : JSON.stringify(req.data),
    })
    // The status is passed along with the body, so the payment code sees the sandbox's refusals as
    // they are.
    return reply(await res.json(), res.status)
  }
})

/** A new order of three of ticket 1, and what the phone's payment service is handed for it. */
async function newPayment(type: 1 | 2) {
  const path = type === 1 ? '/api/oracleTicket/wxPayment' : '/api/oracleTicket/zhifuPayment'
  const body = {
    transId: 1,
    userId: 2,
    userName: '王小明',
    phone: '13998765432',
    quantity: 3,
    remarks: '',
    type,
  }
  const answer = (await call(sandbox, apiPath(path), { headers, body })).data as {
    orderId: number
    data?: unknown
    msg?: string
  }
  // The two endpoints answer in different places: type 1 puts the payment data in data, type 2 in
  // msg.
  return { orderId: answer.orderId, orderInfo: type === 1 ? answer.data : answer.msg }
}

/**
 * Reads the state from the backend instead of the sheet, so a sheet that merely claimed success
 * would be noticed. The cases expect 0 for an order still open and 1 once it is paid.
 */
const stateOf = async (orderId: number) =>
  (
    (await call(sandbox, apiPath('/api/oracleTicket/getOracleDetail', { orderId }), { headers })).data as {
      state: number
    }
  ).state

/**
 * Settles with 'paid' or with the failure itself and never rejects, so a case can start a payment,
 * work the sheet and compare the outcome later.
 */
function startPay(provider: PaymentProvider, orderInfo: unknown) {
  return createSandboxPayment()
    .pay(provider, orderInfo)
    .then(
      () => 'paid',
      (failure: unknown) => failure,
    )
}

const sheetShown = () => vi.waitFor(() => expect(document.querySelector('.sandbox-sheet')).not.toBeNull())
/** A tap once the sheet has settled (it ignores taps at first). */
async function press(text: string) {
  // Waits in real time, as the clock is not faked here.
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
  ;[...document.querySelectorAll<HTMLButtonElement>('.sandbox-sheet button')]
    .find((b) => b.textContent === text)!
    .click()
}

it.each([
  [1, 'wxpay', '微信支付'],
  [2, 'alipay', '支付宝'],
] as const)('shows the payment of type %i and pays it with "确认支付"', async (type, provider, name) => {
  const { orderId, orderInfo } = await newPayment(type)
  const outcome = startPay(provider, orderInfo)
  await sheetShown()
  const text = document.querySelector('.sandbox-sheet')!.textContent
  // The × 3 comes from the quantity ordered in newPayment, so the sheet must be showing this
  // order's own details.
  for (const part of ['模拟支付（沙箱）', name, '¥', '× 3']) expect(text).toContain(part)
  await press('确认支付')
  expect(await outcome).toBe('paid')
  expect(await stateOf(orderId)).toBe(1)
  expect(document.querySelector('.sandbox-sheet-root')).toBeNull()
})

it('"取消" fails with "requestPayment:fail cancel" and leaves the order open, its payment closed', async () => {
  const { orderId, orderInfo } = await newPayment(2)
  const outcome = startPay('alipay', orderInfo)
  await sheetShown()
  await press('取消')
  expect(await outcome).toEqual({ errMsg: 'requestPayment:fail cancel' })
  expect(await stateOf(orderId)).toBe(0)
  // The same payment data is used again. The sheet still opens, but confirming fails because
  // cancelling closed that payment, and the order stays at state 0.
  const again = startPay('alipay', orderInfo)
  await sheetShown()
  await press('确认支付')
  expect(await again).toMatchObject({ errMsg: expect.stringContaining('已关闭') })
  expect(await stateOf(orderId)).toBe(0)
})

it('fails without a sheet for a payment order the sandbox does not know', async () => {
  // No order was created for this prepayid, so the failure must come before any sheet opens; no
  // tap is needed to settle the call.
  expect(await startPay('wxpay', { prepayid: 'P-none' })).toMatchObject({
    errMsg: expect.stringMatching(/^requestPayment:fail/),
  })
  expect(document.querySelector('.sandbox-sheet')).toBeNull()
})
