/**
 * The plain-text form of an item's rich text: every tag removed, character entities kept as
 * written. A tag runs from "<" (optionally "/") over at least one character that is not ">" to
 * the next ">" or the end of the text.
 */
export function plainText(html: string): string {
  return html.replace(/<\/?[^>]+(>|$)/g, '')
}
