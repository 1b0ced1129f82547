import type { MediaService } from '../types'
import { createWebAlbum } from './album'
import { createWebChoosers } from './chooser'
import { createImageInfo } from './media'

/** The media services but the two small ones the app holds from the start: one chunk, fetched with the first picture chosen, read or saved. */
export const createWebMedia = (): Omit<MediaService, 'releasePath' | 'getImageSize'> => ({
  ...createWebChoosers(),
  ...createWebAlbum(),
  getImageInfo: createImageInfo(),
})
