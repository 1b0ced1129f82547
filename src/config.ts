/**
 * The app's configuration record and every build-time setting.
 * Values come from `VITE_*` variables; the defaults point at the local sandbox backend.
 */
import { DEFAULT_BASE_URL, defaultShareSite } from '@shared/defaults'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** Base URL of the backend: scheme, host and context path, without a trailing slash. */
export const baseUrl = setting(env.VITE_BASE_URL, DEFAULT_BASE_URL).replace(/\/+$/, '')

/** True in builds that carry the simulated outside services (sign-in, share, pay). */
// Read directly from import.meta.env so that production builds drop the simulated providers.
export const sandboxBuild =
  import.meta.env.VITE_SANDBOX === 'true' ||
  (import.meta.env.VITE_SANDBOX === undefined && import.meta.env.DEV)

export interface Agreement {
  title: string
  url: string
}

export interface AppConfig {
  baseUrl: string
  appid: string
  appInfo: {
    name: string
    version: string
    logo: string
    site_url: string
    agreements: Agreement[]
  }
}

/** The outside addresses and values that screens show or pass on. */
export const settings = {
  shareSite: setting(env.VITE_SHARE_SITE, defaultShareSite(baseUrl)).replace(/\/+$/, ''),
  siteUrl: setting(env.VITE_SITE_URL, 'https://www.tessavo.com'),
  privacyUrl: setting(env.VITE_PRIVACY_URL, 'https://www.tessavo.com/privacy-policy.html'),
  agreementUrl: setting(env.VITE_AGREEMENT_URL, 'https://www.tessavo.com/user-agreement.html'),
  officialEmail: setting(env.VITE_OFFICIAL_EMAIL, 'contact@tessavo.com'),
  serviceEmail: setting(env.VITE_SERVICE_EMAIL, 'service@tessavo.com'),
  hotline: setting(env.VITE_HOTLINE, '400-820-1011'),
  rightsNotice: setting(env.VITE_RIGHTS_NOTICE, 'Copyright © 2026 Tessavo. All Rights Reserved.'),
  loginUsername: setting(env.VITE_LOGIN_USERNAME, ''),
  loginPassword: setting(env.VITE_LOGIN_PASSWORD, ''),
  giftPlaceholder: setting(env.VITE_GIFT_PLACEHOLDER, '/static/images/gift/placeholder.png'),
  adAppKey: setting(env.VITE_AD_APP_ID, 'tessavo-adx'),
  adSlotId: setting(env.VITE_AD_SLOT_ID, '1011'),
  /** The ad exchange's landing host (its interactive page is `/index/activity` below it). */
  adLandingUrl: setting(env.VITE_AD_LANDING_URL, defaultShareSite(baseUrl) + '/adx').replace(/\/+$/, ''),
  /** The fixed request id of the ad landing page; the slot id follows it after "_". */
  adRequestId: setting(env.VITE_AD_REQUEST_ID, 'tessavo-rid'),
  appId: setting(env.VITE_APP_ID, '__TESSAVO_APP_ID__'),
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, ''),
}

/** Published app-wide at launch; screens read it as their `globalConfig`. */
export const config: AppConfig = {
  baseUrl,
  appid: settings.appId,
  appInfo: {
    name: 'Tessavo-app',
    version: '1.0.0',
    logo: '/static/logo.png',
    site_url: settings.siteUrl,
    agreements: [
      { title: '隐私政策', url: settings.privacyUrl },
      { title: '用户服务协议', url: settings.agreementUrl },
    ],
  },
}
