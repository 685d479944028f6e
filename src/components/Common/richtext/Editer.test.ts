/*
 * Checks the editor widget without a real editing surface: a fake one with mock methods is handed
 * over through onSurfaceReady, and the cases then look at its calls, the widget's state and the
 * emitted events. The surface must be handed over before formats or pictures can reach it.
 * Unlocking after setContents is asynchronous, so that case waits for promises to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { vek } from '../../../common/vek'
import RichTextEditor from './Editer'
import type { EditorSurface } from './editorOptions'

/**
 * The mocks only record calls; `overrides` lets a case swap in its own method, such as an
 * insertImage that throws.
 */
function fakeSurface(overrides: Partial<EditorSurface> = {}) {
  return {
    setContents: vi.fn(async (_html: string) => undefined),
    format: vi.fn((_name: string, _value?: string) => undefined),
    insertImage: vi.fn((_src: string) => undefined),
    ...overrides,
  }
}
/**
 * Runs a few rounds of the microtask queue, enough for the setContents promise and the widget's
 * `then` on it, without using timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const editor = (details?: string) => createComponent(RichTextEditor, { details })

// Puts the real `vek.fileUpload` back after the upload case has spied on it.
afterEach(() => vi.restoreAllMocks())

describe('RichTextEditor', () => {
  it.each([['<p>原文</p>'], ['']])('sets the surface to %j when it is ready, then becomes editable', async (details) => {
    const widget = editor(details)
    const surface = fakeSurface()
    expect(widget.data.readOnly).toBe(true)
    widget.onSurfaceReady(surface)
    expect(surface.setContents).toHaveBeenCalledWith(details)
    // Still locked at this point: the widget unlocks in the `then` of setContents, so nobody types
    // into a surface whose text is still being set.
    expect(widget.data.readOnly).toBe(true)
    await settle()
    expect(widget.data.readOnly).toBe(false)
  })

  it('takes the details only when the surface is ready', () => {
    const props = { details: '<p>旧</p>' }
    const widget = createComponent(RichTextEditor, props)
    // Changes the same props object after creation, like a host whose details arrive late;
    // onSurfaceReady must read the value at that moment.
    props.details = '<p>新</p>'
    const surface = fakeSurface()
    widget.onSurfaceReady(surface)
    expect(surface.setContents).toHaveBeenCalledWith('<p>新</p>')
    props.details = '<p>更新</p>'
    // What the view's watcher hands the widget when the host changes the input.
    widget.onPropChange?.('details', '<p>更新</p>', '<p>新</p>')
    // The count stays at 1, so a later prop change cannot overwrite what the user has typed.
    expect(surface.setContents).toHaveBeenCalledTimes(1)
  })

  it('reports the HTML after every change', () => {
    const widget = editor('')
    const reports: unknown[] = []
    widget.on('editerevent', (event) => reports.push(event.detail))
    widget.onInput('<p>a</p>')
    widget.onInput('<p>ab</p>')
    // The event detail is the bare HTML string, and each report holds the whole text, not the
    // difference.
    expect(reports).toEqual(['<p>a</p>', '<p>ab</p>'])
    expect(widget.data.html).toBe('<p>ab</p>')
  })

  it('keeps the formats at the cursor for the bar and becomes editable', () => {
    const widget = editor()
    widget.onStatusChange({ bold: true, align: 'center' })
    expect(widget.data.readOnly).toBe(false)
    // Without a value isActive asks only whether the format is set; with one it needs an exact
    // match, so 'center' holds and 'left' does not.
    expect([widget.isActive('bold'), widget.isActive('italic'), widget.isActive('align', 'center'), widget.isActive('align', 'left')]).toEqual([true, false, true, false])
  })

  it('leaves only the last opened menu open, and closes it on a second tap', () => {
    const widget = editor()
    widget.toggleMenu('fontSize')
    widget.toggleMenu('color')
    expect(widget.data.openMenu).toBe('color')
    widget.toggleMenu('color')
    expect(widget.data.openMenu).toBe('')
  })

  it.each([
    ['bold', undefined],
    ['fontSize', '18px'],
    ['backgroundColor', '#209361'],
    ['align', 'center'],
  ])('applies %s %j to the surface and closes the menus', (name, value) => {
    const widget = editor()
    const surface = fakeSurface()
    widget.onSurfaceReady(surface)
    // A menu is opened first so that the empty `openMenu` at the end proves applyFormat closed it.
    widget.toggleMenu('backgroundColor')
    widget.applyFormat(name, value)
    expect(surface.format).toHaveBeenCalledWith(name, value)
    expect(widget.data.openMenu).toBe('')
  })

  it('inserts every uploaded picture, up to nine, skipping one that fails', () => {
    const upload = vi.spyOn(vek, 'fileUpload').mockImplementation((callback) => {
      for (const address of ['https://pic.example.com/1.jpg', 'https://pic.example.com/2.jpg', 'https://pic.example.com/3.jpg']) callback(address)
    })
    const inserted: string[] = []
    const widget = editor()
    widget.onSurfaceReady(
      fakeSurface({
        insertImage: (src: string) => {
          // The widget catches the error inside the callback, one picture at a time, so the second
          // one fails and the third still goes in.
          if (src.endsWith('2.jpg')) throw new Error('not inserted')
          inserted.push(src)
        },
      }),
    )
    widget.insertPicture()
    expect(upload).toHaveBeenCalledWith(expect.any(Function), 9)
    expect(inserted).toEqual(['https://pic.example.com/1.jpg', 'https://pic.example.com/3.jpg'])
  })
})
