import { reactive } from 'vue'
import type { LocationService, Place } from '../../types'
import { mountDismissable } from '../overlay'

/** Where the device is, or a failure record when the position is refused or unknown. */
export type Locate = () => Promise<{ latitude: number; longitude: number }>

/** The Geolocation API: a refusal fails "auth denied", never "cancel" (the member did not cancel a choice). */
export const locateWithBrowser: Locate = () =>
  new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'chooseLocation:fail geolocation not supported' })
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject({
          errMsg: `chooseLocation:fail ${error.code === error.PERMISSION_DENIED ? 'auth denied' : 'position unavailable'}`,
        }),
      { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 },
    )
  })

/**
 * The location chooser: a sheet over the app column with a map at the device's position (a refused
 * or unknown position closes it and fails without "cancel"); the
 * member drags the map under the marker, names the place (required) and may add its address.
 * Cancelling (its button, Escape, the browser's back button) fails with "cancel".
 */
export function createWebLocationChooser(
  tileTemplate: string,
  locate: Locate = locateWithBrowser,
): Pick<LocationService, 'choose'> {
  let closeCurrent: (() => void) | undefined

  return {
    async choose(): Promise<Place> {
      const { default: LocationChooser } = await import('./LocationChooser.vue')
      closeCurrent?.()
      return new Promise<Place>((resolve, reject) => {
        // The sheet opens at once ("正在定位…") and gets the position when the device has it.
        const where = reactive<{ start?: { latitude: number; longitude: number } }>({})
        const fail = (failure: unknown) => {
          close()
          reject(failure)
        }
        const cancel = () => fail({ errMsg: 'chooseLocation:fail cancel' })
        let open = true
        function close() {
          if (!open) return
          open = false
          remove()
          if (closeCurrent === cancel) closeCurrent = undefined
        }
        closeCurrent = cancel
        const remove = mountDismissable(
          LocationChooser,
          {
            where,
            tileTemplate,
            onChoose: (place: Place) => {
              close()
              resolve(place)
            },
            onCancel: cancel,
          },
          'location-chooser-root',
          cancel,
        )
        locate().then((position) => {
          if (open) where.start = position
        }, fail)
      })
    },
  }
}
