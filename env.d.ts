/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text, so a switch or an id arrives as a string, and `?` makes callers
   * handle an unset one.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_SANDBOX?: string
  readonly VITE_SHARE_SITE?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_OFFICIAL_EMAIL?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_RIGHTS_NOTICE?: string
  readonly VITE_LOGIN_USERNAME?: string
  readonly VITE_LOGIN_PASSWORD?: string
  readonly VITE_GIFT_PLACEHOLDER?: string
  readonly VITE_AD_APP_ID?: string
  readonly VITE_AD_SLOT_ID?: string
  readonly VITE_APP_ID?: string
  readonly VITE_MAP_TILE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The `vue` import stays inside this block: at the top level it would turn the file into a module,
 * and the interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
