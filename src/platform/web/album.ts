/**
 * Saving a picture to the album: a browser has none, so the picture is downloaded as a file.
 * The picture is read first, so that a download of another origin's picture works too and a
 * picture that cannot be read fails instead of saving an error page.
 */
import type { MediaService } from '../types'

/** Starts the download of a local address under a file name. */
export type Download = (href: string, fileName: string) => void

const downloadLink: Download = (href, fileName) => {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.click()
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export function createWebAlbum(
  read: (path: string) => Promise<Blob> = async (path) => {
    const reply = await fetch(path)
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    return reply.blob()
  },
  download: Download = downloadLink,
): Pick<MediaService, 'saveImageToAlbum'> {
  return {
    async saveImageToAlbum(path) {
      let picture: Blob
      try {
        picture = await read(path)
      } catch (error) {
        throw { errMsg: 'saveImageToPhotosAlbum:fail the picture could not be read', message: String(error) }
      }
      const extension = EXTENSIONS[picture.type]
      if (!extension) throw { errMsg: 'saveImageToPhotosAlbum:fail not a picture' }
      const href = URL.createObjectURL(picture)
      try {
        download(href, `tessavo-${Date.now()}.${extension}`)
      } finally {
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(href), 1000)
      }
    },
  }
}
