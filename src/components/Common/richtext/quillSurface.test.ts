// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createQuillSurface } from './quillSurface'

beforeAll(() => {
  // jsdom lays nothing out; Quill measures the selection to scroll it into view.
  const box = () => ({ x: 0, y: 0, top: 0, left: 0, bottom: 0, right: 0, width: 0, height: 0, toJSON: () => ({}) })
  Range.prototype.getBoundingClientRect = box as never
  Range.prototype.getClientRects = (() => []) as never
})

/**
 * The element is attached to the document because focus and selection need it there. Nothing
 * removes it afterwards, so each test queries inside its own element.
 */
function surface() {
  const element = document.createElement('div')
  document.body.appendChild(element)
  const listeners = { onStatusChange: vi.fn(), onInput: vi.fn() }
  return { quillSurface: createQuillSurface(element, listeners), element, listeners }
}

describe('createQuillSurface', () => {
  // setContents writes with the 'silent' source, which the text-change handler skips; otherwise
  // merely loading the details would look like an edit by the user.
  it('starts from the sanitised details without reporting them as typing', async () => {
    const { quillSurface, element, listeners } = surface()
    await quillSurface.setContents('<p><strong>加粗</strong><img src=x onerror="alert(1)"></p>')
    const editor = element.querySelector('.ql-editor')!
    expect(editor.querySelector('strong')?.textContent).toBe('加粗')
    expect(editor.innerHTML).not.toContain('onerror')
    expect(listeners.onInput).not.toHaveBeenCalled()
  })

  // The surface loads Quill's core alone, with its formats registered one by one: a format left out
  // would turn earlier content into plain text when it is edited.
  it.each([
    ['a heading', '<h2>标题</h2>', 'h2'],
    ['a list', '<ol><li>一</li><li>二</li></ol>', 'ol li'],
    ['a link', '<p><a href="https://example.com/">链接</a></p>', 'a[href="https://example.com/"]'],
    ['a quote', '<blockquote>引用</blockquote>', 'blockquote'],
    ['italic, underline and strike', '<p><em>斜</em><u>下</u><s>删</s></p>', 'em + u + s'],
    ['superscript', '<p>m<sup>2</sup></p>', 'sup'],
    ['a picture', '<p><img src="https://example.com/a.png"></p>', 'img[src="https://example.com/a.png"]'],
  ])('keeps %s of content written before', async (_, html, selector) => {
    // The surface stays read-only here: loading content works without enabling it. The selectors
    // look inside .ql-editor, so they match what Quill rebuilt from its own formats, not the HTML
    // passed in.
    const { quillSurface, element } = surface()
    await quillSurface.setContents(html)
    expect(element.querySelector(`.ql-editor ${selector}`)).not.toBeNull()
  })

  it('writes sizes, colours and alignment as inline styles, and reports each change', async () => {
    const { quillSurface, element, listeners } = surface()
    // A surface starts read-only, and Quill ignores changes with the 'user' source until it is
    // enabled, so the format calls below would do nothing.
    quillSurface.setEditable(true)
    await quillSurface.setContents('<p>正文</p>')
    quillSurface.format('align', 'center')
    // Nothing is selected, so size and colours wait at the cursor for the next typed text, while
    // alignment applies to the whole paragraph at once. That is why only alignment is looked for
    // in the markup.
    quillSurface.format('fontSize', '20px')
    quillSurface.format('color', '#e33737')
    quillSurface.format('backgroundColor', '#209361')
    const editor = element.querySelector('.ql-editor')!
    expect(editor.querySelector('p')?.getAttribute('style')).toContain('text-align: center')
    expect(listeners.onInput).toHaveBeenCalled()
    // Formats add up at the cursor, and they come back under the editor's names: fontSize and
    // backgroundColor, not Quill's size and background.
    expect(listeners.onStatusChange).toHaveBeenLastCalledWith(expect.objectContaining({ align: 'center', fontSize: '20px', color: '#e33737', backgroundColor: '#209361' }))
  })

  it('toggles a format given without a value', async () => {
    const { quillSurface, listeners } = surface()
    quillSurface.setEditable(true)
    await quillSurface.setContents('<p>正文</p>')
    quillSurface.format('bold')
    expect(listeners.onStatusChange).toHaveBeenLastCalledWith(expect.objectContaining({ bold: true }))
    // The first call found no bold and set it; this one finds it and sets false. Quill then omits
    // the key instead of reporting false, hence undefined below.
    quillSurface.format('bold')
    expect(listeners.onStatusChange.mock.lastCall?.[0].bold).toBeUndefined()
  })

  it('inserts a picture at the cursor', async () => {
    const { quillSurface, element, listeners } = surface()
    quillSurface.setEditable(true)
    await quillSurface.setContents('<p>图</p>')
    quillSurface.insertImage('https://pic.example.com/a.jpg')
    expect(element.querySelector('.ql-editor img')?.getAttribute('src')).toBe('https://pic.example.com/a.jpg')
    // The input report carries the editor's whole HTML, so the new picture's address must appear
    // in it.
    expect(listeners.onInput).toHaveBeenLastCalledWith(expect.stringContaining('https://pic.example.com/a.jpg'))
  })
})
