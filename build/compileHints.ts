import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The comment that asks the browser's engine to compile every function of a script as it streams
 * in, on a background thread, instead of each on its first call on the main thread.
 */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad'

/** The code with the hint as its first line. */
const withCompileHint = (code: string): string =>
  code.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD) ? code : `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${code}`

/** A source map's text moved down one line, to match code that gained a first line. */
function shiftedMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string }
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
}

/**
 * Marks the entry chunk of production builds: nearly all of it runs before the home is drawn, so
 * compiling it up front takes that work off the start-up's main thread. Later chunks are left
 * lazy, as much of a screen's code runs only on a tap. The files are marked as written, after the
 * minifier (which drops comments) and before the service worker lists them.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'tessavo-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? dirname(options.file ?? '')
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(dir, chunk.fileName)
        const code = readFileSync(file, 'utf8')
        const hinted = withCompileHint(code)
        if (hinted === code) continue
        writeFileSync(file, hinted)
        if (existsSync(`${file}.map`))
          writeFileSync(`${file}.map`, shiftedMap(readFileSync(`${file}.map`, 'utf8')))
      }
    },
  }
}
