/**
 * The editing widget: the widget's core with the formats of our toolbar only. Alignment and size
 * are inline styles, so the HTML reads the same wherever it is shown; nothing depends on classes.
 */
import Quill, { Delta } from 'quill/core'
import { AlignStyle } from 'quill/formats/align'
import Bold from 'quill/formats/bold'
import Header from 'quill/formats/header'
import Image from 'quill/formats/image'
import Italic from 'quill/formats/italic'
import List from 'quill/formats/list'
import Underline from 'quill/formats/underline'
import { Scope, StyleAttributor } from 'parchment'
import 'quill/dist/quill.core.css'

/** The toolbar's size: one step, 24 px. */
const SizeStyle = new StyleAttributor('size', 'font-size', { scope: Scope.INLINE, whitelist: ['24px'] })

let registered = false

function register() {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/underline': Underline,
      'formats/header': Header,
      'formats/list': List,
      'formats/image': Image,
      'formats/align': AlignStyle,
      'formats/size': SizeStyle,
      'attributors/style/align': AlignStyle,
      'attributors/style/size': SizeStyle,
    },
    true,
  )
}

export interface EditorOptions {
  placeholder: string
  /** Uploads pasted or dropped pictures; gives their web addresses. */
  uploadPictures: (files: File[]) => Promise<string[]>
}

/** Builds the widget in a container. */
export function createQuill(container: HTMLElement, options: EditorOptions): Quill {
  register()
  const quill = new Quill(container, {
    placeholder: options.placeholder,
    formats: ['bold', 'italic', 'underline', 'header', 'list', 'image', 'align', 'size'],
    modules: {
      uploader: {
        mimetypes: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'],
        // Pictures go in by their uploaded address, never as inline data.
        handler(range: { index: number; length: number }, files: File[]) {
          void options.uploadPictures(files).then((urls) => {
            let at = range.index
            quill.deleteText(range.index, range.length, 'user')
            for (const url of urls) quill.insertEmbed(at++, 'image', url, 'user')
            quill.setSelection(at, 0, 'silent')
          })
        },
      },
    },
  })
  // Pasted markup may carry inline picture data: it is left out (pasted files are uploaded instead).
  quill.clipboard.addMatcher('IMG', (node, delta) => {
    const src = (node as HTMLImageElement).getAttribute('src') ?? ''
    return /^https?:|^\//.test(src) ? delta : new Delta()
  })
  return quill
}

export { Quill }
