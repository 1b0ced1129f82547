/** The colour tokens for what cannot read CSS custom properties (chart and canvas drawing); tokens.css holds the same values. */
export const colors = {
  brand: '#e52636',
} as const
