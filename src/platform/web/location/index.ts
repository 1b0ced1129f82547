import type { LocationService, Place } from '../../types'
import { mountDismissable } from '../overlay'
import { isMappable } from './geo'

/**
 * The location viewer: an overlay over the app column with the place's name, address and
 * coordinates and a marker at the centre of a map drawn without network; real map tiles only
 * when a tile address template is configured. One viewer at a time; Escape, the browser's back
 * button and its own buttons close it.
 */
export function createWebLocationViewer(tileTemplate: string): Pick<LocationService, 'open'> {
  let closeCurrent: (() => void) | undefined

  return {
    async open(place: Place) {
      if (!isMappable(place)) throw { errMsg: 'openLocation:fail invalid coordinates' }
      const { default: LocationViewer } = await import('./LocationViewer.vue')
      closeCurrent?.()
      function close() {
        remove()
        if (closeCurrent === close) closeCurrent = undefined
      }
      closeCurrent = close
      const remove = mountDismissable(
        LocationViewer,
        { place, tileTemplate, onClose: close },
        'location-viewer-root',
        close,
      )
    },
  }
}
