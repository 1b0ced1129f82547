import type { CountdownParts } from '~/components/count-down/tick'

/** The article or activity that `ArticleCard` shows; numbers may come as numeric texts. */
export interface ArticleCardItem {
  /** Handed to the analysis screens; `id` when absent. */
  articleId?: number | string
  id?: number | string
  title?: string
  img?: string
  day?: number | string
  hour?: number | string
  minute?: number | string
  /** 1 awaiting review, 3 ended. */
  articleExamine?: number | string
  /** 1 article, 2 activity. */
  type?: number | string
  /** Progress toward the read target, percent: a text with two decimals, or 0. */
  percentage?: number | string
  /** Width of the progress fill, percent. */
  percentageStyle?: number | string
  quantity?: number | string
  /** Earnings from the item, yuan. */
  conversionIncome?: number | string
  participants?: number | string
  /** "YYYY-MM-DD HH:mm:ss". */
  endTime?: string
}

/** Which list shows the card: the article list's own kind ("1", "2"), tasks "3", activities "4", write-off "write". */
export type ArticleCardType = '' | '1' | '2' | '3' | '4' | 'write'

/** The kind of row an analysis button sits on: 1 article, 2 activity. */
export type AnalysisKind = 1 | 2

/** A small label before the title. */
export interface CardLabel {
  text: string
  tone: 'plain' | 'primary' | 'success'
}

const ZERO: CountdownParts = { days: 0, hours: 0, minutes: 0 }

// Absent values (and empty texts) compare as NaN, so no comparison holds for them.
function valueOf(field: unknown): number {
  return field === undefined || field === null || field === '' ? NaN : Number(field)
}

function hasValue(field: unknown): boolean {
  return field !== undefined && field !== null && field !== ''
}

/** Ended: the end has passed, the review state is 3, or the read target is reached. */
export function isEnded(item: ArticleCardItem): boolean {
  return (
    valueOf(item.day) < 0 ||
    valueOf(item.hour) < 0 ||
    valueOf(item.minute) < 0 ||
    valueOf(item.articleExamine) === 3 ||
    valueOf(item.percentage) >= 100
  )
}

/** The labels before the title, in order. */
export function cardLabels(item: ArticleCardItem): CardLabel[] {
  const labels: CardLabel[] = []
  if (valueOf(item.articleExamine) === 1) labels.push({ text: '待审核', tone: 'plain' })
  if (valueOf(item.type) === 2) labels.push({ text: '活动', tone: 'primary' })
  if (valueOf(item.type) === 1) labels.push({ text: '文章', tone: 'primary' })
  labels.push(isEnded(item) ? { text: '已结束', tone: 'plain' } : { text: '进行中', tone: 'success' })
  return labels
}

/**
 * What the card's countdown starts from: the item's time left while whole minutes remain and the
 * item is not ended by review, else zeros.
 */
export function countdownOf(item: ArticleCardItem): CountdownParts {
  const days = valueOf(item.day)
  const hours = valueOf(item.hour)
  const minutes = valueOf(item.minute)
  const running = days >= 0 && hours >= 0 && minutes > 0 && valueOf(item.articleExamine) !== 3
  return running ? { days, hours, minutes } : ZERO
}

/** The analysis screen a card's "数据分析" opens, with its query. */
export function analysisUrl(
  item: ArticleCardItem,
  card: { type: ArticleCardType; isMine: boolean; pageType: string },
  kind: AnalysisKind,
): string {
  const screen = card.type !== '3' && (card.isMine || kind === 2) ? 'analysis-activity' : 'analysis-job'
  const query = [
    ['id', hasValue(item.articleId) ? item.articleId : item.id],
    ['type', item.type],
    ['isMine', String(card.isMine)],
    ['pageType', card.pageType],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
  return `/pages/analysis/${screen}?${query}`
}

/** The first ten characters of the end time (its date); empty when missing. */
export function endDateOf(item: ArticleCardItem): string {
  return (item.endTime ?? '').slice(0, 10)
}
