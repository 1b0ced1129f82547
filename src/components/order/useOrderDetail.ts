/**
 * The order detail: the order, then its ticket and the QR picture of its write-off code. A code
 * that cannot be drawn stays readable as text.
 */
import { computed, shallowRef } from 'vue'
import { getOrderDetail, type Order } from '~/api/order'
import { getTicketDetail, type TicketDetail } from '~/api/ticket'
import { useLoad } from '~/composables/useLoad'
import { platform } from '~/platform'
import { tab } from '~/plugins'
import { formatYuan } from '~/utils/money'
import { requireRecord } from '~/utils/reply'
import { qrPicture } from '../lottery/qrPicture'
import { statusOf } from './status'
import { requireQueryId } from '~/utils/query'

const LOG_PLACE = 'pages/mine/order/detail'

/** The label and value rows of the card "订单详情", in order. */
export function detailRows(order: Order, ticket: TicketDetail | undefined): [string, string][] {
  // A missing, null or empty discount, as before the ticket has loaded, shows as "0.00折"; 8.5
  // shows as "8.5折".
  const discount = ticket?.discountedPrice
  // Null, undefined, objects and booleans become an empty text, so no row reads "undefined"; the
  // number 0 stays "0".
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return [
    ['订单总价：', `¥${formatYuan(order.price)}`],
    [
      '订单折扣：',
      `${discount === undefined || discount === null || text(discount) === '' ? '0.00' : text(discount)}折`,
    ],
    ['下单用户：', text(order.userName)],
    ['手机号码：', text(order.phone)],
    ['支付时间：', text(order.createTime) || '--'],
    ['订单号码：', text(order.orderCode)],
    ['有效期至：', text(ticket?.validEndDate)],
  ]
}

export function useOrderDetail() {
  // The load closure reads this when it runs, so open must set it before calling load.run.
  let orderId = ''
  const load = useLoad(async () =>
    requireRecord<Order>(await getOrderDetail({ orderId: requireQueryId(orderId) })),
  )
  const ticket = shallowRef<TicketDetail>()
  const qrSrc = shallowRef('')

  const order = computed(() => load.data.value)
  // statusOf returns the map's own object, so state 1 and state "1" give the same reference; the
  // === in refundable relies on that.
  const status = computed(() => statusOf(order.value?.state))
  // Depends on both refs: the rows appear with the order, and the discount and expiry fill in once
  // the ticket arrives.
  const rows = computed(() => (order.value ? detailRows(order.value, ticket.value) : []))
  // A refund can be asked for only while the order waits to be used.
  const refundable = computed(() => status.value === statusOf(1))

  // Handles its own failure, since open does not await it; qrSrc is then left as it was and the
  // order stays on screen.
  async function makeQr(code: string) {
    if (!code) return
    try {
      qrSrc.value = await qrPicture(code)
    } catch (failure) {
      platform().log.error(LOG_PLACE, 'the QR picture of the write-off code could not be made', failure)
    }
  }

  // A failure is only logged, because the order is readable without its ticket; detailRows accepts
  // an undefined one.
  async function loadTicket(id: unknown) {
    if (id === undefined || id === null || id === '') return
    try {
      ticket.value = requireRecord<TicketDetail>(await getTicketDetail({ id: String(id) }))
    } catch (failure) {
      platform().log.warn(LOG_PLACE, 'the ticket of the order is unknown', failure)
    }
  }

  // The order comes first because it carries both the write-off code and the ticket's id; without
  // a record neither follow-up starts.
  async function open(id: string) {
    orderId = id
    await load.run()
    const record = load.data.value
    if (!record) return
    // Picture and ticket load side by side, and open resolves without waiting for either.
    void makeQr(typeof record.verificationCode === 'string' ? record.verificationCode : '')
    void loadTicket(record.ticketId)
  }

  async function askRefund() {
    const answer = await platform().feedback.showModal({
      title: '申请退款',
      content: '确定要申请退款吗？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
    })
    if (answer.confirm) void tab.navigateTo(`/pages/mine/order/refund?id=${encodeURIComponent(orderId)}`)
  }

  const openTicket = () => {
    // Falls back to the order's ticketId while the ticket is not loaded or when its call failed.
    const id = ticket.value?.id ?? order.value?.ticketId
    if (id !== undefined) void tab.navigateTo(`/pages/discount/detail?id=${id}`)
  }

  return {
    status: load.status,
    failure: load.failure,
    order,
    ticket,
    orderStatus: status,
    rows,
    refundable,
    qrSrc,
    open,
    retry: () => open(orderId),
    askRefund,
    openTicket,
  }
}
