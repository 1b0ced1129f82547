import { settings } from '~/config'
import type { NavigationService, Platform } from '../types'
import { createWebAddressBar } from './addressBar'
import { createWebAlbum } from './album'
import { createCanvasRegistry } from './canvas'
import { createWebChoosers } from './chooser'
import { createWebClipboard } from './clipboard'
import { createEventBus } from './events'
import { createWebFeedback } from './feedback'
import { createWebHtml } from './html'
import { createWebHttp } from './http'
import { createWebLifecycle } from './lifecycle'
import { createWebLocationViewer } from './location'
import { createWebLocationChooser } from './location/chooser'
import LocationMap from './location/LocationMap.vue'
import { createConsoleLogger } from './logger'
import { createWebOffline } from './offline'
import { createImageInfo, releasePath } from './media'
import { createWebPermission } from './permission'
import { createWebPhone } from './phone'
import { createWebQr } from './qr'
import { createWebScanner } from './scan'
import { browserStorage, createWebStorage } from './storage'
import { createWebNetwork, createWebSystem } from './system'
import { createWebUrl } from './url'
import * as unsupported from './unsupported'

/**
 * The whole port as a browser offers it. The page stack is the app's own page host, so its
 * navigation service comes in from outside.
 */
export function createWebPlatform(navigation: NavigationService): Platform {
  const log = createConsoleLogger()
  const feedback = createWebFeedback()
  const canvas = createCanvasRegistry()
  return {
    ...unsupported,
    navigation,
    addressBar: createWebAddressBar(),
    storage: createWebStorage(browserStorage(), log),
    http: createWebHttp(),
    feedback,
    system: createWebSystem(),
    network: createWebNetwork(),
    offline: createWebOffline(),
    permission: createWebPermission(feedback, log),
    app: createWebLifecycle(),
    events: createEventBus((name, error) =>
      log.error('platform/events', `a listener of "${name}" failed`, error),
    ),
    canvas,
    html: createWebHtml(),
    qr: createWebQr(canvas),
    scan: createWebScanner(),
    phone: createWebPhone(),
    location: {
      ...createWebLocationChooser(settings.mapTileUrl),
      ...createWebLocationViewer(settings.mapTileUrl),
      map: LocationMap,
    },
    url: createWebUrl(),
    clipboard: createWebClipboard(),
    media: { ...createWebChoosers(), ...createWebAlbum(), getImageInfo: createImageInfo(), releasePath },
    log,
  }
}
