/** One packaged picture: where it goes, its size, what it is for, and how to draw it. */
export interface Picture {
  /** Path under public/, as the app addresses it without the leading slash ('static/images/tabbar/index.png'). */
  path: string
  width: number
  height: number
  /** What the picture shows, in a few words. */
  shows: string
  /** The screen or widget that shows it. */
  usedBy: string
  /** The SVG source, drawn at width × height. */
  draw: () => string
}
