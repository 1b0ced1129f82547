import type { Component } from 'vue'

// The entry page ships in the entry chunk, so the first screen needs no further round trip;
// every other screen is its own chunk, loaded when first opened. Files named in PascalCase beside
// the screens are their components, not screens, and are left to their screens' own imports.
const entryScreen = import.meta.glob<Component>('/src/pages/index.vue', { eager: true, import: 'default' })
const screens = import.meta.glob<Component>(['/src/pages/**/[a-z]*.vue', '!/src/pages/index.vue'], {
  import: 'default',
})

/** The screen component of a registered page path (`pages/mine/index` is src/pages/mine/index.vue). */
export async function loadPageComponent(path: string): Promise<Component> {
  const file = `/src/${path}.vue`
  const screen = entryScreen[file] ?? (await screens[file]?.())
  if (!screen) throw new Error(`no screen file ${file}`)
  return screen
}
