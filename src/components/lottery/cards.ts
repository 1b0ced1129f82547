import type { ActivityCard, HeldCard } from '~/api/article'

/** A card of the grid: the activity's card with what the user holds of it. */
export interface CardEntry {
  id: number
  cardName: string
  cardQuantity: number
  /** The user holds at least one. */
  obtained: boolean
}

/** The grid's cards from the activity's card list, in display order, none held yet. */
export function cardEntries(cards: ActivityCard[] | undefined): CardEntry[] {
  if (!Array.isArray(cards)) return []
  return cards.map((card) => ({
    id: card.id,
    cardName: card.cardName,
    cardQuantity: Number(card.cardQuantity) || 0,
    obtained: false,
  }))
}

/** The cards after the user's holdings: every card named in them is held, with its count. */
export function withHeld(cards: CardEntry[], held: HeldCard[] | undefined): CardEntry[] {
  if (!Array.isArray(held)) return cards
  return cards.map((card) => {
    const holding = held.find((h) => h.cardName === card.cardName)
    return holding ? { ...card, obtained: true, cardQuantity: Number(holding.cardQuantity) || 0 } : card
  })
}

/** The cards after a draw won `cardName`; the counts follow with the next refresh. */
export function withWon(cards: CardEntry[], cardName: string): CardEntry[] {
  return cards.map((card) => (card.cardName === cardName ? { ...card, obtained: true } : card))
}

/** Every card is held; an activity without cards counts as complete. */
export function allCollected(cards: CardEntry[]): boolean {
  return cards.every((card) => card.obtained)
}
