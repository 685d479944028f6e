// The editing surface on Quill. Loaded only when an editor is shown, so the library stays out of
// the first screen. Quill's core with its formats alone: the editor draws its own format bar, so
// Quill's themes, toolbar, pickers and icons never show, and formulas and code highlighting would
// need libraries the client does not ship.
import Quill from 'quill/core'
import { AlignClass, AlignStyle } from 'quill/formats/align'
import { DirectionAttribute, DirectionClass, DirectionStyle } from 'quill/formats/direction'
import Indent from 'quill/formats/indent'
import Blockquote from 'quill/formats/blockquote'
import Header from 'quill/formats/header'
import List from 'quill/formats/list'
import { BackgroundClass, BackgroundStyle } from 'quill/formats/background'
import { ColorClass, ColorStyle } from 'quill/formats/color'
import { FontClass, FontStyle } from 'quill/formats/font'
import { SizeClass, SizeStyle } from 'quill/formats/size'
import Bold from 'quill/formats/bold'
import Italic from 'quill/formats/italic'
import Link from 'quill/formats/link'
import Script from 'quill/formats/script'
import Strike from 'quill/formats/strike'
import Underline from 'quill/formats/underline'
import Image from 'quill/formats/image'
import Video from 'quill/formats/video'
import CodeBlock, { Code as InlineCode } from 'quill/formats/code'
import 'quill/dist/quill.core.css'
import { sanitize } from './sanitize'
import { fontSizes, type ActiveFormats, type EditorSurface } from './editorOptions'

/**
 * Adds to the editor's needs what the view must control itself: whether typing is allowed, and
 * when reports stop.
 */
export interface QuillSurface extends EditorSurface {
  setEditable(isEditable: boolean): void
  destroy(): void
}

/**
 * onStatusChange gets formats under the editor's names, and only while there is a selection.
 * onInput gets the whole HTML after a change, not the difference.
 */
export interface SurfaceListeners {
  onStatusChange(formats: ActiveFormats): void
  onInput(html: string): void
}

// The editor's format names against Quill's.
const toQuill: Record<string, string> = { fontSize: 'size', backgroundColor: 'background' }
/**
 * The inverse of toQuill. A renamed format needs an entry in both, or it could be set under one
 * name and reported under another.
 */
const fromQuill: Record<string, string> = { size: 'fontSize', background: 'backgroundColor' }

/**
 * Registration belongs to the Quill class, not to one editor, so one flag serves all surfaces.
 */
let isRegistered = false

/** Inline styles rather than Quill's classes: the HTML is shown later without Quill's style sheet. */
function registerStyleFormats(): void {
  if (isRegistered) return
  isRegistered = true
  // What the full build registers of Quill's own: content written before keeps its formats.
  Quill.register({
    'attributors/attribute/direction': DirectionAttribute,
    'attributors/class/align': AlignClass,
    'attributors/class/background': BackgroundClass,
    'attributors/class/color': ColorClass,
    'attributors/class/direction': DirectionClass,
    'attributors/class/font': FontClass,
    'attributors/class/size': SizeClass,
    'attributors/style/align': AlignStyle,
    'attributors/style/background': BackgroundStyle,
    'attributors/style/color': ColorStyle,
    'attributors/style/direction': DirectionStyle,
    'attributors/style/font': FontStyle,
    'attributors/style/size': SizeStyle,
    'formats/direction': DirectionClass,
    'formats/indent': Indent,
    'formats/font': FontClass,
    'formats/blockquote': Blockquote,
    'formats/code-block': CodeBlock,
    'formats/header': Header,
    'formats/list': List,
    'formats/bold': Bold,
    'formats/code': InlineCode,
    'formats/italic': Italic,
    'formats/link': Link,
    'formats/script': Script,
    'formats/strike': Strike,
    'formats/underline': Underline,
    'formats/image': Image,
    'formats/video': Video,
  }, true)
  // The first registration must come before this one: Quill.import below looks up the colour and
  // background attributors it stored.
  const { Scope, StyleAttributor } = Quill.import('parchment')
  // These give the plain names size, align, color and background their inline-style form. A
  // whitelist refuses other values: a font size of 20px is kept, while 22px is not among fontSizes
  // and is dropped, also from loaded content. The final true silences Quill's warnings about
  // overwriting.
  Quill.register({
    'formats/size': new StyleAttributor('size', 'font-size', { scope: Scope.INLINE, whitelist: fontSizes.map((size) => size.value) }),
    'formats/align': new StyleAttributor('align', 'text-align', { scope: Scope.BLOCK, whitelist: ['left', 'center', 'right', 'justify'] }),
    'formats/color': Quill.import('attributors/style/color') as never,
    'formats/background': Quill.import('attributors/style/background') as never,
  }, true)
}

/**
 * Renames keys and leaves values alone: { size: '20px', bold: true } becomes { fontSize: '20px',
 * bold: true }. Names without an entry pass through.
 */
function reportedFormats(formats: Record<string, unknown>): ActiveFormats {
  const reported: ActiveFormats = {}
  for (const [name, value] of Object.entries(formats)) reported[fromQuill[name] ?? name] = value
  return reported
}

/**
 * Formats are registered before the editor is built, so they are known when the first content
 * arrives. The surface begins read-only, and the caller must enable it before format or
 * insertImage can change anything.
 */
export function createQuillSurface(element: HTMLElement, listeners: SurfaceListeners): QuillSurface {
  registerStyleFormats()
  const quill = new Quill(element, { readOnly: true, placeholder: '', modules: { toolbar: false } })
  const reportStatus = () => {
    const range = quill.getSelection()
    // Without focus there is no selection; nothing is reported then, and the listener's last
    // status stands.
    if (range) listeners.onStatusChange(reportedFormats(quill.getFormat(range)))
  }
  quill.on('text-change', (_delta, _old, source) => {
    // Silent changes come from setContents. Reporting them would present loaded content as the
    // user's own edit.
    if (source !== 'silent') listeners.onInput(quill.root.innerHTML)
  })
  quill.on('selection-change', reportStatus)
  return {
    setContents(html) {
      // Sanitising comes before Quill parses the HTML. With no index given, the paste replaces the
      // whole content. The work is synchronous, so the promise is already resolved.
      quill.clipboard.dangerouslyPasteHTML(sanitize(html), 'silent')
      return Promise.resolve()
    },
    format(name, value) {
      const target = toQuill[name] ?? name
      // Passing true focuses the editor first, which brings back the last selection after a press
      // on the format bar took the focus away.
      const range = quill.getSelection(true)
      // Toggling inverts what is active at the selection: bold present gives false, absent gives
      // true. A selection that is only partly bold lacks the key and so becomes bold throughout.
      if (value === undefined) quill.format(target, !quill.getFormat(range)[target], 'user')
      else quill.format(target, value, 'user')
      // A format change need not move the selection, so the status is reported here instead of
      // relying on selection-change.
      reportStatus()
    },
    insertImage(src) {
      const range = quill.getSelection(true)
      quill.insertEmbed(range.index, 'image', src, 'user')
      // An embed counts as one position: a picture inserted at 5 leaves the cursor at 6, behind
      // it, so a second picture follows the first. Selected text is not replaced.
      quill.setSelection(range.index + 1, 0, 'silent')
    },
    setEditable(isEditable) {
      quill.enable(isEditable)
    },
    destroy() {
      // Called without a handler, off removes all listeners of that event. The element and its
      // content stay for the owner to remove.
      quill.off('text-change')
      quill.off('selection-change')
    },
  }
}
