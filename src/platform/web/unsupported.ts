/**
 * Services the browser build does not offer yet. Each answers with a clear failure until its own
 * implementation replaces it here, one service at a time.
 */
import type {
  ClipboardService,
  LocationService,
  MediaService,
  OAuthService,
  PaymentService,
  PhoneService,
  QrService,
  ScanService,
  ShareService,
  UrlService,
} from '../types'

function fail(api: string): () => Promise<never> {
  return () => Promise.reject({ errMsg: `${api}:fail not supported` })
}

export const oauth: OAuthService = { providers: async () => [], login: fail('login') }
export const share: ShareService = { share: fail('share') }
export const payment: PaymentService = { pay: fail('requestPayment') }
export const location: LocationService = { choose: fail('chooseLocation'), open: fail('openLocation') }
export const phone: PhoneService = { call: fail('makePhoneCall') }
export const url: UrlService = { open: fail('openURL') }
export const clipboard: ClipboardService = { setText: fail('setClipboardData') }
export const media: MediaService = {
  chooseImage: fail('chooseImage'),
  chooseVideo: fail('chooseVideo'),
  getImageInfo: fail('getImageInfo'),
  saveImageToAlbum: fail('saveImageToPhotosAlbum'),
}
export const qr: QrService = { draw: fail('drawQrCode') }
export const scan: ScanService = { scan: fail('scanCode') }
