/**
 * The refund request: the order and its ticket, the way and the reason, and "确认退款", sent once.
 * After the backend took it, the list below is told ("refreshOrder") and shown again.
 */
import { computed, ref, shallowRef } from 'vue'
import { alipayRefund, getOrderDetail, wxRefund, type Order } from '~/api/order'
import { getTicketDetail, type TicketDetail } from '~/api/ticket'
import { injectPage } from '~/app/host'
import { activeHost } from '~/app/host/host'
import { useLoad } from '~/composables/useLoad'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform } from '~/platform'
import { tab } from '~/plugins'
import { toast } from '~/utils/common'
import { formatYuan } from '~/utils/money'
import { requireRecord } from '~/utils/reply'
import { REFRESH_ORDER, REFUND_WAYS, refundReturn } from './refund'
import { requireQueryId } from '~/utils/query'
import { backendWords } from '~/utils/reply'
import { confirmsSuccess } from '~/utils/request'
import { useFormDraft } from '../form/useFormDraft'

/** Time the success toast shows before the list comes back. */
export const REFUNDED_DELAY_MS = 1500

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useRefund() {
  const page = injectPage()
  let orderId = ''
  const load = useLoad(async () =>
    requireRecord<Order>(await getOrderDetail({ orderId: requireQueryId(orderId) })),
  )
  const ticket = shallowRef<TicketDetail>()
  const refundWay = ref(1)
  const refundReason = ref('')
  const sheetOpen = ref(false)
  const order = computed(() => load.data.value)
  const price = computed(() => formatYuan(order.value?.price))
  // The reason and way chosen for this order, kept for the member until the refund is filed.
  const draft = useFormDraft({
    name: () => `refund_${orderId}`,
    read: () => ({ refundReason: refundReason.value, refundWay: String(refundWay.value) }),
    write(kept) {
      refundReason.value = kept.refundReason
      refundWay.value = REFUND_WAYS.find((way) => String(way.value) === kept.refundWay)?.value ?? 1
    },
  })

  async function open(id: string) {
    orderId = id
    void draft.offer()
    await load.run()
    const ticketId = load.data.value?.ticketId
    if (ticketId === undefined || ticketId === null) return
    try {
      ticket.value = requireRecord<TicketDetail>(await getTicketDetail({ id: ticketId }))
    } catch {
      // The order's own name and picture stand in.
    }
  }

  function chooseReason(reason: string) {
    refundReason.value = reason
    sheetOpen.value = false
  }

  /** Back to the list, only while this screen is still the one on top. */
  function returnToList() {
    const host = activeHost()
    if (!page || page.closed || (host && host.top() !== page)) return
    const stack = host ? host.stack.map((record) => record.path) : [page.path]
    const way = refundReturn(stack, host ? host.stack.indexOf(page) : 0)
    platform().events.emit(REFRESH_ORDER)
    if (way.kind === 'back') void tab.navigateBack(way.delta)
    else void tab.redirectTo(way.url)
  }

  const confirm = useSingleFlight(async () => {
    const record = order.value
    if (!record) return
    if (!refundReason.value) return toast('请选择退款理由')
    const answer = await platform().feedback.showModal({
      title: '确认退款',
      content: '确定要申请退款吗？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
    })
    if (!answer.confirm) return
    const request = { orderId: record.id, refundWay: refundWay.value, refundReason: refundReason.value }
    const send = Number(record.type) === 1 ? wxRefund : alipayRefund
    draft.keep()
    // A failed call has shown the request client's message; the screen stays as it was.
    const reply = await send(request).catch(() => undefined)
    if (!reply) return
    if (!confirmsSuccess(reply)) return toast(backendWords(reply.data) ?? '退款申请失败，请稍后重试')
    draft.clear()
    platform().feedback.showToast({ title: '退款申请已提交', icon: 'success' })
    await wait(REFUNDED_DELAY_MS)
    returnToList()
  })

  return {
    status: load.status,
    failure: load.failure,
    order,
    ticket,
    price,
    refundWay,
    refundReason,
    sheetOpen,
    sending: confirm.busy,
    open,
    retry: () => open(orderId),
    chooseReason,
    cancel: () => void tab.navigateBack(),
    confirm: () => confirm.run(),
  }
}
