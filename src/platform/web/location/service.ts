import type { LocationService } from '../../types'
import { createWebLocationViewer } from '.'
import { createWebLocationChooser } from './chooser'

/** The chooser and the viewer: one chunk, fetched with the first place chosen or shown. */
export const createWebLocation = (tileTemplate: string): Omit<LocationService, 'map'> => ({
  ...createWebLocationChooser(tileTemplate),
  ...createWebLocationViewer(tileTemplate),
})
