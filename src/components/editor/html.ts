/**
 * The editor's HTML as readers get it: the widget's semantic HTML (real lists, inline styles),
 * without the non-breaking space it writes for every typed space.
 */
export function semanticHtml(html: string, isEmpty: boolean): string {
  if (isEmpty) return ''
  // Every space of the text comes out as "&nbsp;"; typed non-breaking spaces stay characters.
  return html.replace(/&nbsp;/g, ' ')
}
