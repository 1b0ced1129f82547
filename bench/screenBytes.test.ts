/*
 * Checks which files screenFiles charges to a screen, using a small hand-written manifest so that
 * no build is needed. One screen covers shared, nested and dynamic imports, another a chunk with
 * no CSS, and a third has no chunk at all.
 */
import { describe, expect, it } from 'vitest'
import { screenFiles, type Manifest } from './screenBytes'

// A small build: the entry shares vue with the screens; two screens share a widget chunk.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'] },
  '_vue.js': { file: 'assets/vue.js' },
  '_widget.js': { file: 'assets/widget.js', imports: ['_vue.js', '_qr.js'], css: ['assets/widget.css'] },
  '_qr.js': { file: 'assets/qr.js' },
  'src/pages/activity-detail/index.vue': {
    file: 'assets/activity.js',
    imports: ['_widget.js', '_vue.js'],
    dynamicImports: ['_scanner.js'],
    css: ['assets/activity.css'],
  },
  '_scanner.js': { file: 'assets/scanner.js' },
  'src/pages/mine/index.vue': { file: 'assets/mine.js', imports: ['_vue.js'] },
}

describe('screenFiles', () => {
  it('counts the screen, the shared chunks it pulls in (transitively) and their CSS, not what the entry brought nor what it loads later', () => {
    // The walk goes activity, widget, vue, qr; vue drops out because the entry holds it. toEqual
    // compares arrays in order, so the list follows that walk.
    expect(screenFiles(manifest, 'pages/activity-detail/index')).toEqual({
      js: ['assets/activity.js', 'assets/widget.js', 'assets/qr.js'],
      css: ['assets/activity.css', 'assets/widget.css'],
    })
    expect(screenFiles(manifest, 'pages/mine/index')).toEqual({ js: ['assets/mine.js'], css: [] })
  })

  it('gives nothing for a screen the build has no chunk of (the entry page ships inside the entry)', () => {
    // Null, not two empty lists, keeps "no chunk" apart from "adds nothing".
    expect(screenFiles(manifest, 'pages/index')).toBeNull()
  })
})
