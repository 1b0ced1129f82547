import type { MediaService } from '../types'

/** The part of an <img> that reading a picture's size needs. */
export type LoadablePicture = Pick<
  HTMLImageElement,
  'src' | 'naturalWidth' | 'naturalHeight' | 'onload' | 'onerror'
>

/**
 * The natural size of a picture, loaded by the browser; the path that reads it is the address
 * itself. Fails when the picture cannot be loaded or has no size (a broken or empty file).
 */
export function createImageInfo(
  newPicture: () => LoadablePicture = () => new Image(),
): MediaService['getImageInfo'] {
  return (src) =>
    new Promise((resolve, reject) => {
      const picture = newPicture()
      const fail = (reason: string) => reject({ errMsg: `getImageInfo:fail ${reason}` })
      picture.onload = () => {
        const { naturalWidth: width, naturalHeight: height } = picture
        if (width > 0 && height > 0) resolve({ width, height, path: src })
        else fail('the picture has no size')
      }
      picture.onerror = () => fail('the picture could not be loaded')
      picture.src = src
    })
}
