/**
 * The order list: one tab's orders page by page (a tab change, a pull-down or "refreshOrder"
 * reloads from page 1 and drops any older reply), and the card actions, each ending in a reload
 * so that the cards show the backend's states.
 */
import { onUnmounted, ref } from 'vue'
import { cancelOrder, getTicketOrderList, type Order } from '~/api/order'
import { onPageLoad, onPageUnload } from '~/app/host'
import { usePagedList } from '~/composables/usePagedList'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform } from '~/platform'
import { tab } from '~/plugins'
import { toast } from '~/utils/common'
import { rememberFailure } from '~/utils/failure'
import { formatYuan } from '~/utils/money'
import { knownMemberId } from '../ticket/member'
import { orderAndPay, type PayType } from './payment'
import { REFRESH_ORDER } from './refund'
import { ORDER_TABS, REFUND_TAB, tabOfQuery } from './status'
import { backendWords } from '~/utils/reply'
import { confirmsSuccess } from '~/utils/request'

const LIST_FAILED = '获取订单列表失败'

/** A list reply the screen cannot use, with the message to show: asking again would get the same. */
class ListRefusal extends Error {
  constructor(message: string) {
    super(message)
    rememberFailure(this, { retry: false, message })
  }
}

/** The pay type of an order, or none when it cannot be paid from the list. */
export function payTypeOf(order: Order): PayType | undefined {
  const type = order.type
  if (type === undefined || type === null || (type as unknown) === '') return undefined
  return Number(type) === 1 ? 1 : 2
}

const ask = (title: string, content: string) =>
  platform()
    .feedback.showModal({ title, content, showCancel: true, confirmText: '确定', cancelText: '取消' })
    .then((answer) => answer.confirm)

export function useOrderList() {
  const currentTab = ref(0)
  const refreshing = ref(false)
  // The pane asks for more as soon as it is drawn, before the page's query has picked the tab:
  // until the page has opened, that would load the wrong tab's list.
  let opened = false

  async function memberId() {
    const id = await knownMemberId()
    if (id === undefined) throw new ListRefusal(LIST_FAILED)
    return id
  }

  const orders = usePagedList<Order>({
    async load({ pageNum, pageSize }) {
      const state = ORDER_TABS[currentTab.value].state
      const userId = await memberId()
      const reply = await getTicketOrderList({
        userId,
        ...(state === undefined ? {} : { state }),
        pageNum,
        pageSize,
      })
      if (!confirmsSuccess(reply)) throw new ListRefusal(backendWords(reply) ?? LIST_FAILED)
      return { rows: Array.isArray(reply.rows) ? reply.rows : [], total: Number(reply.total) || 0 }
    },
    toEntry: (order) => order,
    onError: (error) => toast(error instanceof ListRefusal ? error.message : LIST_FAILED),
  })

  async function reload() {
    try {
      await orders.reload()
    } finally {
      refreshing.value = false
    }
  }

  function changeTab(index: number) {
    currentTab.value = index
    void reload()
  }

  function pullDown() {
    refreshing.value = true
    void reload()
  }

  const onRefreshOrder = () => changeTab(REFUND_TAB)
  let stopListening: (() => void) | undefined
  const stop = () => {
    stopListening?.()
    stopListening = undefined
  }

  onPageLoad((query) => {
    currentTab.value = tabOfQuery(query.state)
    opened = true
    stop()
    stopListening = platform().events.on(REFRESH_ORDER, onRefreshOrder)
    void reload()
  })
  onPageUnload(stop)
  onUnmounted(stop)

  // One card action at a time; each one the member confirmed ends with the backend's states.
  const action = useSingleFlight(async (run: () => Promise<boolean>) => {
    if (await run()) await reload()
  })

  const cancel = (order: Order) =>
    action.run(async () => {
      if (!(await ask('确认取消', '确定要取消这个订单吗？'))) return false
      const reply = await cancelOrder({ orderId: order.id, refundReason: '', refundWay: '' }).catch(
        () => undefined,
      )
      if (confirmsSuccess(reply)) platform().feedback.showToast({ title: '订单已取消', icon: 'success' })
      else if (reply) toast(backendWords(reply) ?? '订单取消失败，请稍后重试')
      return true
    })

  const pay = (order: Order) =>
    action.run(async () => {
      const type = payTypeOf(order)
      if (type === undefined) {
        toast('支付方式错误,请重新下单')
        return false
      }
      if (!(await ask('确认支付', `确定要支付 ¥${formatYuan(order.price)} 吗？`))) return false
      const userId = await knownMemberId().catch(() => undefined)
      if (userId === undefined) return false
      const result = await orderAndPay(type, {
        orderId: order.id,
        transId: order.ticketId ?? '',
        userId,
        userName: order.userName ?? '',
        phone: order.phone ?? '',
        quantity: Number(order.quantity) || 1,
        remark: typeof order.remark === 'string' ? order.remark : '',
      })
      if (result.kind === 'paid') platform().feedback.showToast({ title: '支付成功', icon: 'success' })
      else if (result.kind === 'unpaid') toast('支付失败')
      return true
    })

  const view = (order: Order) => void tab.navigateTo(`/pages/mine/order/detail?id=${order.id}`)

  return {
    tabs: ORDER_TABS,
    currentTab,
    refreshing,
    orders,
    busy: action.busy,
    changeTab,
    pullDown,
    loadMore: () => (opened ? orders.loadMore() : Promise.resolve()),
    retry: reload,
    cancel,
    pay,
    view,
  }
}
