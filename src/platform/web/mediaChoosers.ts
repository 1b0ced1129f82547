import type { MediaService } from '../types'
import { createWebAlbum } from './album'
import { createWebChoosers } from './chooser'
import { createImageInfo } from './media'

/** The media services but `releasePath`: one chunk, fetched with the first picture chosen, read or saved. */
export const createWebMedia = (): Omit<MediaService, 'releasePath'> => ({
  ...createWebChoosers(),
  ...createWebAlbum(),
  getImageInfo: createImageInfo(),
})
