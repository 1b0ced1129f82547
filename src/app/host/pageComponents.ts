import type { Component } from 'vue'
import { lazyModule } from '~/platform/lazy'

// The entry page ships in the entry chunk, so the first screen needs no further round trip.
const entryScreen = import.meta.glob<Component>('/src/pages/index.vue', { eager: true, import: 'default' })

const otherScreens = lazyModule(() => import('./screenFiles'))

/** The screen component of a registered page path (`pages/mine/index` is src/pages/mine/index.vue). */
export async function loadPageComponent(path: string): Promise<Component> {
  const file = `/src/${path}.vue`
  const screen = entryScreen[file] ?? (await (await otherScreens()).screenFiles[file]?.())
  if (!screen) throw new Error(`no screen file ${file}`)
  return screen
}
