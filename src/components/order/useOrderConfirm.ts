/**
 * The order confirmation: the ticket, the count (1 up to what is left), the buyer, the remark and
 * the pay method; "立即购买" orders and pays once at a time, and stays held after a payment
 * until the order list opens.
 */
import { computed, ref } from 'vue'
import { getTicketDetail, type TicketDetail } from '~/api/ticket'
import { injectPage } from '~/app/host'
import { activeHost } from '~/app/host/host'
import { useLoad } from '~/composables/useLoad'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform } from '~/platform'
import { tab } from '~/plugins'
import { useUserStore } from '~/store/modules/user'
import { toast } from '~/utils/common'
import { centsToYuan } from '~/utils/money'
import { requireRecord } from '~/utils/reply'
import { knownMemberId } from '../ticket/member'
import { discountedCents, remainingCount } from '../ticket/ticket'
import { useFormDraft } from '../form/useFormDraft'
import { orderAndPay } from './payment'
import { requireQueryId } from '~/utils/query'

/** Time the success toast shows before the order list opens. */
export const PAID_DELAY_MS = 1000

export type PayMethod = 'wx' | 'zfb'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useOrderConfirm() {
  const page = injectPage()
  let ticketId = ''
  const load = useLoad(async () =>
    requireRecord<TicketDetail>(await getTicketDetail({ id: requireQueryId(ticketId) })),
  )
  const quantity = ref(1)
  const userName = ref('')
  const phone = ref('')
  const remark = ref('')
  const payMethod = ref<PayMethod>('wx')
  // What was typed for this ticket, kept for the member until the order is placed.
  const draft = useFormDraft({
    name: () => `order_${ticketId}`,
    read: () => ({
      userName: userName.value,
      phone: phone.value,
      remark: remark.value,
      quantity: String(quantity.value),
      payMethod: payMethod.value,
    }),
    write(kept) {
      userName.value = kept.userName
      phone.value = kept.phone
      remark.value = kept.remark
      quantity.value = Math.max(1, Math.floor(Number(kept.quantity)) || 1)
      payMethod.value = kept.payMethod === 'zfb' ? 'zfb' : 'wx'
    },
  })

  const ticket = computed(() => {
    const record = load.data.value
    if (!record) return undefined
    const unitCents = discountedCents(record.marketPrice, record.discountedPrice)
    return {
      record,
      unitCents,
      price: centsToYuan(unitCents),
      left: remainingCount(record.inventory, record.emption),
    }
  })
  const total = computed(() => centsToYuan((ticket.value?.unitCents ?? 0) * quantity.value))

  async function fillBuyer() {
    await knownMemberId().catch(() => undefined)
    const record = useUserStore().userInfo
    // What the member typed meanwhile stays.
    if (!userName.value && typeof record?.nickName === 'string') userName.value = record.nickName
    if (!phone.value && typeof record?.phone === 'string') phone.value = record.phone
  }

  function open(id: string) {
    ticketId = id
    // A kept draft first: the record's name and phone only fill what stays empty.
    void draft.offer().then(fillBuyer)
    return load.run()
  }

  function minus() {
    if (quantity.value > 1) quantity.value--
  }

  function plus() {
    const left = ticket.value?.left
    if (left !== undefined && quantity.value + 1 > left) return toast('库存不足')
    quantity.value++
  }

  const buy = useSingleFlight(async () => {
    const name = userName.value.trim()
    const tel = phone.value.trim()
    if (!name) return toast('请输入姓名')
    if (!tel) return toast('请输入手机号')
    const userId = await knownMemberId().catch(() => undefined)
    if (userId === undefined) return void tab.reLaunch('/pages/login-wx')
    draft.keep()
    const result = await orderAndPay(payMethod.value === 'wx' ? 1 : 2, {
      transId: ticketId,
      userId,
      userName: name,
      phone: tel,
      quantity: quantity.value,
      remarks: remark.value,
    })
    // A failed call has shown the request client's message; the form stays as it was.
    if (result.kind === 'unsent') return
    // The order exists now, paid or not: ordering again would be another order.
    draft.clear()
    // The payment service's own words ("requestPayment:fail …") are for the log, not for members.
    if (result.kind === 'unpaid') return toast('支付失败')
    platform().feedback.showToast({ title: '支付成功', icon: 'success' })
    // Held until the list opens: a second tap now would order again.
    await wait(PAID_DELAY_MS)
    // Only from this screen: a member who has gone elsewhere meanwhile is not taken away.
    const host = activeHost()
    if (page?.closed || (host && host.top() !== page)) return
    await tab.navigateTo('/pages/mine/order/index?state=0').catch(() => undefined)
  })

  return {
    status: load.status,
    failure: load.failure,
    ticket,
    quantity,
    userName,
    phone,
    remark,
    payMethod,
    total,
    buying: buy.busy,
    open,
    retry: () => load.run(),
    minus,
    plus,
    buy: () => buy.run(),
  }
}
