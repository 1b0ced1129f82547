import { describe, expect, it } from 'vitest'
import { posterLayout, qrSide, tapAnswer, type Measure, type PosterStep } from './poster'

/**
 * Forces the estimated width: 15 px a character for the title and 12 px for the name.
 */
const unmeasurable: Measure = () => undefined
const member = { nickName: '王小明', referenceNum: 'TS000002' }

/**
 * The cast hides a missing step, which then comes out as undefined and fails in the assertion that
 * uses it.
 */
const find = (steps: PosterStep[], test: (s: PosterStep) => boolean) => steps.find(test) as PosterStep
const picture = (steps: PosterStep[], name: string) =>
  find(steps, (s) => s.kind === 'picture' && s.picture === name) as Extract<PosterStep, { kind: 'picture' }>
const text = (steps: PosterStep[], start: string) =>
  find(steps, (s) => s.kind === 'text' && s.text.startsWith(start)) as Extract<PosterStep, { kind: 'text' }>

describe('poster layout', () => {
  // For W = 375 the export side is 0.4 × 375 = 150, the drawn side is 131.25 and its x is (375 −
  // 131.25) / 2 = 121.875. The title is 16 × 15 = 240 wide, so it starts at (375 − 240) / 2 =
  // 67.5. At 500 the side just reaches the 200 limit, and at 600 the limit cuts 240 down to 200.
  it.each([
    // W, H, exported QR side, QR drawn at x, title x with 15 px a character (16 characters)
    [375, 812, 150, 121.875, 67.5],
    [500, 900, 200, 162.5, 130],
    [600, 1000, 200, 195, 180],
  ])('at %i x %i the QR is exported at %i px and drawn 0.35 W wide', (W, H, side, qrX, titleX) => {
    expect(qrSide(W)).toBe(side)
    const steps = posterLayout(W, H, member, unmeasurable)
    expect(picture(steps, 'qr')).toEqual({
      kind: 'picture',
      picture: 'qr',
      x: qrX,
      y: 0.29 * H,
      width: 0.35 * W,
      height: 0.35 * W,
    })
    expect(picture(steps, 'background')).toMatchObject({ x: 0, y: 0, width: W, height: H })
    expect(picture(steps, 'qrBackground')).toMatchObject({
      x: 0.05 * W,
      y: 0.25 * H,
      width: 0.9 * W,
      height: 0.46 * H,
    })
    expect(picture(steps, 'codeBackground')).toMatchObject({ x: 0.38 * W, y: 0.59 * H, width: 0.43 * W })
    expect(picture(steps, 'bottom')).toMatchObject({
      x: 0.1 * W,
      y: 0.82 * H,
      width: 0.8 * W,
      height: 0.08 * H,
    })
    expect(text(steps, '加入Tessavo')).toMatchObject({
      x: titleX,
      y: 0.13 * H,
      fontSize: 30,
      color: '#ffffff',
    })
    // Three characters at 12 px, centred under the avatar.
    expect(text(steps, '王小明')).toMatchObject({
      x: 0.275 * W - 18,
      y: 0.58 * H + 0.1 * W + 15,
      fontSize: 12,
    })
    expect(text(steps, '推荐码：')).toMatchObject({ text: '推荐码：TS000002', x: 0.41 * W, y: 0.615 * H })
    // The last position matters, since the avatar is painted over the pictures before it. The
    // centres use closeTo because the layout adds the shares in another order, which can change
    // the last floating-point digits.
    expect(steps.at(-1)).toEqual({
      kind: 'avatar',
      x: 0.225 * W,
      y: 0.58 * H,
      size: 0.1 * W,
      centreX: expect.closeTo(0.275 * W, 9),
      centreY: expect.closeTo(0.58 * H + 0.05 * W, 9),
      radius: 0.05 * W,
    })
  })

  it('centres measured texts by their measured width and names a member without a nickname', () => {
    // Ten px a character makes the four-character default name 40 wide, so it starts 20 left of
    // the avatar's centre.
    const steps = posterLayout(375, 812, { nickName: '', referenceNum: 'TS1' }, (t) => t.length * 10)
    expect(text(steps, '加入Tessavo').x).toBe((375 - 16 * 10) / 2)
    expect(text(steps, '微信用户')).toMatchObject({ x: 0.275 * 375 - 20 })
  })

  // Loading wins over a finished picture: the second case has a src and still waits.
  it.each([
    [{ isLoading: true, src: '' }, 'wait'],
    [{ isLoading: true, src: 'blob:p' }, 'wait'],
    [{ isLoading: false, src: 'blob:p' }, 'save'],
    [{ isLoading: false, src: '' }, 'failed'],
  ] as const)('a tap in %j answers %s', (state, answer) => {
    expect(tapAnswer(state)).toBe(answer)
  })
})
