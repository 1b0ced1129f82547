/**
 * The ticket rules the catalogue, the detail and the confirmation share: the price from the
 * market price and the discount (in whole cents, half up), the sales bar, and the short address.
 */
import type { Ticket } from '~/api/ticket'
import { centsToYuan, toCents } from '~/utils/money'

/** A ticket as the catalogue shows it: prices and discount as texts, the bar in percent. */
export interface TicketEntry {
  id: number
  thumbnail: string
  ticketRollTitle: string
  emption: number
  inventory: number
  /** Market price, two decimals. */
  marketPrice: string
  /** Sold share in percent, two decimals; "99" once it would reach 100, so the bar never shows full. */
  progress: string
  /** Price after the discount, two decimals. */
  price: string
  /** Discount in tenths, one decimal. */
  discountedPrice: string
}

const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The cents of `marketPrice` × `discountedPrice` ÷ 10, rounded half up. The discount is taken in
 * hundredths so that the product stays a whole number: 19.90 at 8.5 折 is 16.92, not 16.91.
 */
export function discountedCents(marketPrice: unknown, discountedPrice: unknown): number {
  const cents = toCents(marketPrice) ?? 0
  const hundredths = Math.round(count(discountedPrice) * 100)
  return Math.floor((cents * hundredths + 500) / 1000)
}

/** The price text (two decimals) of a ticket. */
export function ticketPrice(marketPrice: unknown, discountedPrice: unknown): string {
  return centsToYuan(discountedCents(marketPrice, discountedPrice))
}

/** The sales bar: sold ÷ on sale in percent, two decimals, capped at 99 (also when nothing is on sale). */
export function salesProgress(emption: unknown, inventory: unknown): string {
  const onSale = count(inventory)
  const percent = onSale > 0 ? (count(emption) / onSale) * 100 : Infinity
  return percent >= 100 ? '99' : Math.max(0, percent).toFixed(2)
}

/** Rewrites a ticket of the catalogue's reply for showing, in the catalogue's order of steps. */
export function rewriteTicket(ticket: Ticket): TicketEntry {
  const marketPrice = centsToYuan(toCents(ticket.marketPrice) ?? 0)
  return {
    id: ticket.id,
    thumbnail: typeof ticket.thumbnail === 'string' ? ticket.thumbnail : '',
    ticketRollTitle: typeof ticket.ticketRollTitle === 'string' ? ticket.ticketRollTitle : '',
    emption: count(ticket.emption),
    inventory: count(ticket.inventory),
    marketPrice,
    progress: salesProgress(ticket.emption, ticket.inventory),
    // From the two-decimal text, as the catalogue shows it.
    price: ticketPrice(marketPrice, ticket.discountedPrice),
    discountedPrice: count(ticket.discountedPrice).toFixed(1),
  }
}

/** Tickets left to sell; never below 0. */
export function remainingCount(inventory: unknown, emption: unknown): number {
  return Math.max(0, count(inventory) - count(emption))
}

const ADDRESS_CHARS = 20

/** The characters a reader sees: an emoji made of several code points counts (and is kept) as one. */
function characters(text: string): string[] {
  if (typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text), (s) => s.segment)
  }
  return Array.from(text)
}

/** The address cut to its first 20 characters followed by "..." when longer; empty when absent. */
export function shortAddress(address: unknown): string {
  if (typeof address !== 'string') return ''
  const chars = characters(address)
  return chars.length > ADDRESS_CHARS ? `${chars.slice(0, ADDRESS_CHARS).join('')}...` : address
}
