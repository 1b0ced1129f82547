/** One tab of `Tabs`; the label is its `title`. */
export interface TabRecord {
  title: string
  [field: string]: unknown
}

/** The look of `UnderlineTabs`; lengths are rpx. */
export interface UnderlineTabsConfig {
  /** The field of a tab record that holds its label. */
  key: string
  fontSize: number
  color: string
  activeColor: string
  /** Width of each tab; 0 shares the strip's width out equally. */
  itemWidth: number
  /** How far the underline reaches past the label on each side. */
  underLinePadding: number
  /** Width of the underline; 0 follows the label (plus the padding). */
  underLineWidth: number
  underLineHeight: number
  underLineColor: string
}
