/*
 * Builds the Vite settings for a Vue app from the mode's environment variables. A single base URL
 * is settled first and passed to both the CSP and the PWA plugins, so the two cannot disagree
 * about it. The aliases are resolved from this module's own location, not from the working
 * directory.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpx } from './build/postcss-rpx.ts'
import { cspPlugin } from './build/csp.ts'
import { compileHintsPlugin } from './build/compileHints.ts'
import { homePreloadPlugin } from './build/homePreload.ts'
import { callRoutesPlugin } from './build/callRoutes.ts'
import { pwaPlugins } from './build/pwa.ts'
import { DEFAULT_BASE_URL, defaultShareSite } from './shared/defaults.ts'

export default defineConfig(({ mode }) => {
  // Vite has not yet put the .env files into process.env when it evaluates the config, so they are
  // read here, from the directory the command runs in.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // An empty VITE_BASE_URL falls back too, which ?? would not do. The default share site derives
  // from this result, so overriding only VITE_BASE_URL carries through to it.
  const baseUrl = env.VITE_BASE_URL || DEFAULT_BASE_URL
  return {
    plugins: [
      // The avatar cropper's widget is made of custom elements.
      vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
      Components({ resolvers: [VantResolver()], dts: false }),
      callRoutesPlugin(),
      homePreloadPlugin(),
      compileHintsPlugin(),
      cspPlugin(baseUrl, env.VITE_SHARE_SITE || defaultShareSite(baseUrl)),
      ...pwaPlugins(baseUrl),
    ],
    // Every component uses the Composition API; dropping the Options API trims the runtime.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: {
      alias: {
        '~': fileURLToPath(new URL('./src', import.meta.url)),
        '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx()] } },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
