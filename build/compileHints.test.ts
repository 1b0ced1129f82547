// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHintsPlugin } from './compileHints'

/**
 * Runs the plugin's `writeBundle` hook on real files in a temporary directory and reads them back,
 * with no Vite build around it. `writtenBuild` lays out the files and returns `run` and `read`,
 * which share one directory, so a second `run` works on what the first one wrote. Whole texts are
 * compared, so one stray byte in the marked entry fails a test.
 */
const ENTRY = 'var a=1;\nvar b=2;\n//# sourceMappingURL=index.js.map'
const SCREEN = 'export const screen=1;'

/** A written build of an entry (with its map) and a screen chunk; runs the plugin's hook on it. */
function writtenBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'))
  writeFileSync(join(dir, 'index.js'), ENTRY)
  // Semicolons separate generated lines: this maps two, and a `;` in front adds an empty line
  // before them.
  writeFileSync(join(dir, 'index.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }))
  writeFileSync(join(dir, 'screen.js'), SCREEN)
  const bundle = {
    'index.js': { type: 'chunk', fileName: 'index.js', isEntry: true },
    'screen.js': { type: 'chunk', fileName: 'screen.js', isEntry: false },
    'index.js.map': { type: 'asset', fileName: 'index.js.map' },
  }
  const hook = compileHintsPlugin().writeBundle as unknown as (
    options: { dir: string },
    written: typeof bundle,
  ) => void
  const run = () => hook({ dir }, bundle)
  const read = (file: string) => readFileSync(join(dir, file), 'utf8')
  return { run, read }
}

describe('the compile hint of the entry chunk', () => {
  it('puts the hint on the first line of the entry only, and moves its source map down a line', () => {
    const build = writtenBuild()
    build.run()
    expect(build.read('index.js')).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${ENTRY}`)
    expect(JSON.parse(build.read('index.js.map')).mappings).toBe(';AAAA;AACA')
    expect(build.read('screen.js')).toBe(SCREEN)
  })

  it('marks a file once, however often the build writes it', () => {
    const build = writtenBuild()
    build.run()
    // The second run finds the hint already there and skips the file before reaching its map;
    // otherwise the map would shift twice.
    build.run()
    expect(build.read('index.js')).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${ENTRY}`)
    expect(JSON.parse(build.read('index.js.map')).mappings).toBe(';AAAA;AACA')
  })
})
