/**
 * The invitation poster's geometry: every picture and text placed as a share of the surface's
 * width W and height H (px), so the same poster comes out on every screen size.
 */

export const POSTER_SURFACE = 'myCanvas'
export const POSTER_QR_SURFACE = 'qrcode'
/** The side of the hidden QR surface; the code drawn on it may be smaller. */
export const POSTER_QR_SURFACE_SIDE = 200

/** The pictures the poster is drawn from, in the order they are read. */
export const POSTER_PICTURES = {
  background: '/static/images/account/16.png',
  qrBackground: '/static/images/account/17.png',
  codeBackground: '/static/images/account/19.png',
  bottom: '/static/images/account/18.png',
} as const

export const DEFAULT_POSTER_AVATAR = '/static/images/avatar.png'
export const POSTER_TITLE = '加入Tessavo  分享伴红包'
export const DEFAULT_NICKNAME = '微信用户'

/** The QR code's side as exported: 0.4 W on narrow screens, at most 200 px. */
export const qrSide = (width: number) => Math.min(200, 0.4 * width)

export type PosterPicture = keyof typeof POSTER_PICTURES | 'qr' | 'avatar'

export type PosterStep =
  | {
      kind: 'picture'
      picture: Exclude<PosterPicture, 'avatar'>
      x: number
      y: number
      width: number
      height: number
    }
  | { kind: 'text'; text: string; fontSize: number; color: string; x: number; y: number }
  | { kind: 'avatar'; x: number; y: number; size: number; centreX: number; centreY: number; radius: number }

/** The drawn width of a text, or undefined where the surface cannot measure. */
export type Measure = (text: string, fontSize: number) => number | undefined

const widthOf = (measure: Measure, text: string, fontSize: number, perCharacter: number) => {
  const measured = measure(text, fontSize)
  return measured !== undefined && Number.isFinite(measured) && measured > 0
    ? measured
    : [...text].length * perCharacter
}

/** The drawing steps in order; the avatar comes last, clipped to its circle. */
export function posterLayout(
  W: number,
  H: number,
  member: { nickName: string; referenceNum: string },
  measure: Measure,
): PosterStep[] {
  const titleWidth = widthOf(measure, POSTER_TITLE, 30, 15)
  const name = member.nickName || DEFAULT_NICKNAME
  const nameWidth = widthOf(measure, name, 12, 12)
  const qr = 0.35 * W
  const avatar = 0.1 * W
  return [
    { kind: 'picture', picture: 'background', x: 0, y: 0, width: W, height: H },
    {
      kind: 'text',
      text: POSTER_TITLE,
      fontSize: 30,
      color: '#ffffff',
      x: (W - titleWidth) / 2,
      y: 0.13 * H,
    },
    { kind: 'picture', picture: 'qrBackground', x: 0.05 * W, y: 0.25 * H, width: 0.9 * W, height: 0.46 * H },
    { kind: 'picture', picture: 'qr', x: (W - qr) / 2, y: 0.29 * H, width: qr, height: qr },
    {
      kind: 'text',
      text: name,
      fontSize: 12,
      color: '#ffffff',
      x: 0.275 * W - nameWidth / 2,
      y: 0.58 * H + 0.1 * W + 15,
    },
    {
      kind: 'picture',
      picture: 'codeBackground',
      x: 0.38 * W,
      y: 0.59 * H,
      width: 0.43 * W,
      height: 0.04 * H,
    },
    {
      kind: 'text',
      text: `推荐码：${member.referenceNum}`,
      fontSize: 12,
      color: '#ffffff',
      x: 0.41 * W,
      y: 0.615 * H,
    },
    { kind: 'picture', picture: 'bottom', x: 0.1 * W, y: 0.82 * H, width: 0.8 * W, height: 0.08 * H },
    {
      kind: 'avatar',
      x: 0.225 * W,
      y: 0.58 * H,
      size: avatar,
      centreX: 0.225 * W + avatar / 2,
      centreY: 0.58 * H + avatar / 2,
      radius: 0.05 * W,
    },
  ]
}

const font = (size: number) => `${size}px sans-serif`

/** A measure over a 2D context; none where the context has no text metrics. */
export function contextMeasure(context: CanvasRenderingContext2D): Measure {
  return (text, fontSize) => {
    if (typeof context.measureText !== 'function') return undefined
    context.font = font(fontSize)
    const width = context.measureText(text)?.width
    return typeof width === 'number' ? width : undefined
  }
}

/** Paints the steps onto a context with the read pictures. */
export function paintPoster(
  context: CanvasRenderingContext2D,
  steps: readonly PosterStep[],
  pictures: Record<PosterPicture, CanvasImageSource>,
): void {
  for (const step of steps) {
    if (step.kind === 'picture') {
      context.drawImage(pictures[step.picture], step.x, step.y, step.width, step.height)
    } else if (step.kind === 'text') {
      context.font = font(step.fontSize)
      context.fillStyle = step.color
      context.textBaseline = 'alphabetic'
      context.fillText(step.text, step.x, step.y)
    } else {
      context.save()
      context.beginPath()
      context.arc(step.centreX, step.centreY, step.radius, 0, 2 * Math.PI)
      context.clip()
      context.drawImage(pictures.avatar, step.x, step.y, step.size, step.size)
      context.restore()
    }
  }
}

/** What a tap on the poster screen does: wait, save the poster, or say that making it failed. */
export function tapAnswer(state: { isLoading: boolean; src: string }): 'wait' | 'save' | 'failed' {
  if (state.isLoading) return 'wait'
  return state.src ? 'save' : 'failed'
}
