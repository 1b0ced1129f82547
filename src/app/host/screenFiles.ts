import type { Component } from 'vue'

// Every screen but the entry page, each its own chunk. This map (the chunks' names and what each
// preloads) comes after the first screen is drawn, with the first prefetch or navigation. Files
// named in PascalCase beside the screens are their components, not screens, and are left to their
// screens' own imports.
export const screenFiles = import.meta.glob<Component>(
  ['/src/pages/**/[a-z]*.vue', '!/src/pages/index.vue'],
  {
    import: 'default',
  },
)
