/*
 * Builds the browser's implementation of the platform port by creating its services and wiring
 * together those that depend on each other. The caller supplies navigation; the logger, feedback
 * service and canvas registry are created first, because other services take them as arguments.
 * Location and most media functions are handed over as import callbacks with the method names they
 * cover, which keeps their modules out of the static imports here. The map is likewise an async
 * component.
 */
import { defineAsyncComponent } from 'vue'
import { settings } from '~/config'
import type { NavigationService, Platform } from '../types'
import { createWebAddressBar } from './addressBar'
import { createCanvasRegistry } from './canvas'
import { createWebClipboard } from './clipboard'
import { deferredService } from './deferred'
import { createEventBus } from './events'
import { createWebFeedback } from './feedback'
import { createWebHtml } from './html'
import { createWebHttp } from './http'
import { createWebLifecycle } from './lifecycle'
import { createConsoleLogger } from './logger'
import { createImageSize, releasePath } from './media'
import { createWebOffline } from './offline'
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
  // One logger serves storage, permission and the event bus, and is also exposed as `log`.
  const log = createConsoleLogger()
  const feedback = createWebFeedback()
  // QR drawing looks surfaces up by name, so it must get the same registry that is exposed as
  // `canvas`. With a second registry, `draw` would fail with "no drawing surface named".
  const canvas = createCanvasRegistry()
  // The spread of `unsupported` has to stay first: a service named below replaces an export of the
  // same name, and names not listed below keep the unsupported one.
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
      ...deferredService(
        () =>
          import('./location/service').then(({ createWebLocation }) =>
            createWebLocation(settings.mapTileUrl),
          ),
        ['choose', 'open'],
      ),
      map: defineAsyncComponent(() => import('./location/LocationMap.vue')),
    },
    url: createWebUrl(),
    clipboard: createWebClipboard(),
    media: {
      ...deferredService(
        () => import('./mediaChoosers').then(({ createWebMedia }) => createWebMedia()),
        ['chooseImage', 'chooseVideo', 'getImageInfo', 'saveImageToAlbum'],
      ),
      getImageSize: createImageSize(),
      releasePath,
    },
    log,
  }
}
