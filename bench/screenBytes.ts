// What a screen costs on its first open: its own chunk and the shared chunks it pulls in that the
// entry has not already brought, with their CSS, as Vite's build manifest lays them out.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'

/** One chunk of Vite's build manifest. */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/** The files a chunk needs before it runs: itself, its static imports (transitively), and their CSS. */
export function staticClosure(manifest: Manifest, key: string): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const chunk = manifest[name]
    if (!chunk) return
    js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit(key)
  return { js, css }
}

/** The entry chunk's key (index.html). */
export function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((name) => manifest[name].isEntry)
  if (!key) throw new Error('bench: the build manifest names no entry')
  return key
}

/** A screen's first-open files: its closure minus the entry's; null when the build has no chunk for it. */
export function screenFiles(manifest: Manifest, pagePath: string): { js: string[]; css: string[] } | null {
  const key = `src/${pagePath}.vue`
  if (!manifest[key]) return null
  const entry = staticClosure(manifest, entryKey(manifest))
  const own = staticClosure(manifest, key)
  return {
    js: [...own.js].filter((file) => !entry.js.has(file)),
    css: [...own.css].filter((file) => !entry.css.has(file)),
  }
}

/** Brotli bytes of the built files, summed. */
export function brotliBytes(distDir: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + brotliCompressSync(readFileSync(join(distDir, file))).length, 0)
}
