import type { MediaService } from '../types'

/** The part of an <img> that reading a picture's size needs. */
export type LoadablePicture = Pick<
  HTMLImageElement,
  'src' | 'naturalWidth' | 'naturalHeight' | 'onload' | 'onerror'
>

/** A local address of this origin for a picture address; the address itself when it is one already. */
export type LocalCopy = (src: string) => Promise<string>

/**
 * Pictures of another origin are read into a blob: address, so a drawing surface that shows them
 * can still be exported. A picture that cannot be read that way (no CORS) keeps its address:
 * shown it still is, only an export of a surface holding it fails.
 */
export const localCopy: LocalCopy = async (src) => {
  let url: URL
  try {
    url = new URL(src, location.href)
  } catch {
    return src
  }
  if (url.protocol === 'blob:' || url.protocol === 'data:' || url.origin === location.origin) return src
  try {
    const reply = await fetch(url.href, { mode: 'cors', credentials: 'omit' })
    if (!reply.ok) return src
    return URL.createObjectURL(await reply.blob())
  } catch {
    return src
  }
}

/**
 * The natural size of a picture, loaded by the browser, and a path of this origin that reads it.
 * Fails when the picture cannot be loaded or has no size (a broken or empty file).
 */
export function createImageInfo(
  newPicture: () => LoadablePicture = () => new Image(),
  copy: LocalCopy = localCopy,
): MediaService['getImageInfo'] {
  return async (src) => {
    const path = await copy(src)
    try {
      return { ...(await naturalSize(newPicture(), path, 'getImageInfo')), path }
    } catch (failure) {
      releaseLocalPath(path, src)
      throw failure
    }
  }
}

/**
 * The natural size of a picture, read from its own address: no local copy is made (nor downloaded
 * a second time), as a screen laying out around a picture needs its size only.
 */
export function createImageSize(
  newPicture: () => LoadablePicture = () => new Image(),
): MediaService['getImageSize'] {
  return (src) => naturalSize(newPicture(), src, 'getImageSize')
}

function naturalSize(
  picture: LoadablePicture,
  address: string,
  api: string,
): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const fail = (reason: string) => reject({ errMsg: `${api}:fail ${reason}` })
    picture.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = picture
      if (width > 0 && height > 0) resolve({ width, height })
      else fail('the picture has no size')
    }
    picture.onerror = () => fail('the picture could not be loaded')
    picture.src = address
  })
}

function releaseLocalPath(path: string, original: string): void {
  if (path !== original && path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Frees a blob: address made by a chooser or by reading a picture; other addresses are left alone. */
export function releasePath(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
