import { inject, type App, type InjectionKey } from 'vue'
import { config, type AppConfig } from '~/config'

const GLOBAL_CONFIG: InjectionKey<AppConfig> = Symbol('globalConfig')

/** Publishes the configuration record app-wide: `globalConfig` in templates, `useGlobalConfig()` in scripts. */
export function publishGlobalConfig(app: App, record: AppConfig = config): void {
  app.config.globalProperties.globalConfig = record
  app.provide(GLOBAL_CONFIG, record)
}

/** The configuration record published at launch (the built-in one where nothing was published). */
export function useGlobalConfig(): AppConfig {
  return inject(GLOBAL_CONFIG, config)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    globalConfig: AppConfig
  }
}
