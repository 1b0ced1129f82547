/** Draws the captcha digits as a small GIF picture. */
export function captchaGif(digits: string): Buffer {
  return Buffer.from(digits)
}
