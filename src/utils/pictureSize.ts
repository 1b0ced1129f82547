import { platform } from '~/platform'

/** A picture's natural size, px. */
export interface PictureSize {
  width: number
  height: number
}

/**
 * The natural size of a picture, for laying out around it. The local copy that reading it may have
 * made (a picture of another origin is read into a blob: address) is let go at once: a screen that
 * only wants the size would otherwise hold every picture it measured until the app is closed.
 */
export async function pictureSize(src: string): Promise<PictureSize> {
  const { width, height, path } = await platform().media.getImageInfo(src)
  platform().media.releasePath?.(path)
  return { width, height }
}
