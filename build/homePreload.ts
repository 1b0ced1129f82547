import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite'
import { callRoutesPlugin } from './callRoutes.ts'

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i
const ADDRESSES_MODULE = fileURLToPath(new URL('./homeCallAddresses.ts', import.meta.url))

/**
 * The inline script that asks for the home calls while the HTML is still being read, but only
 * for the address that opens the home screen (the bare app address, as the address bar reads it):
 * a deep link asks for nothing. The app's own calls then take the answers the browser holds.
 */
export function homePreloadScript(urls: readonly string[], base: string): string {
  return (
    '(function(){var l=location,p=l.pathname;' +
    `if(l.hash.indexOf('#/')===0||(p!==${JSON.stringify(base)}&&p!==${JSON.stringify(base + 'index.html')}))return;` +
    `${JSON.stringify(urls)}.forEach(function(u){var k=document.createElement('link');` +
    "k.rel='preload';k.as='fetch';k.crossOrigin='anonymous';k.href=u;document.head.appendChild(k)})})()"
  )
}

/**
 * Writes the home calls' preload into index.html of production builds. The addresses come from
 * the app's own call functions, run at build time through its request client, so they never drift.
 */
export function homePreloadPlugin(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tessavo-home-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { module } = await runnerImport<typeof import('./homeCallAddresses')>(ADDRESSES_MODULE, {
          configFile: false,
          root: config.root,
          mode: config.mode,
          envDir: config.envDir,
          logLevel: 'error',
          resolve: { alias: config.resolve.alias },
          plugins: [callRoutesPlugin()],
        })
        const script = `<script>${homePreloadScript(await module.homeCallAddresses(), config.base)}</script>`
        // Right after the charset, ahead of the stylesheets, which an inline script would wait for.
        if (!CHARSET.test(html)) throw new Error('home preload: index.html has no <meta charset>')
        return html.replace(CHARSET, (tag) => `${tag}\n    ${script}`)
      },
    },
  }
}
