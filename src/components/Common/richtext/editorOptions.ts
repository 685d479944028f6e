// The editor's format bar and menus, in the order they are drawn.

export type EditorMenu = 'fontSize' | 'color' | 'backgroundColor'

/** Formats that toggle without a value. */
export const toggleFormats = ['bold', 'italic', 'underline', 'strike'] as const

export const fontSizes = [
  { name: '超大字体', value: '24px' },
  { name: '大号字体', value: '20px' },
  { name: '中号字体', value: '18px' },
  { name: '正常字体', value: '16px' },
  { name: '小号字体', value: '14px' },
  { name: '超小字体', value: '12px' },
]

export const swatches = ['#e33737', '#e28b41', '#c8a732', '#209361', '#418caf', '#aa8773', '#999999', '#33330f']

export const alignments = ['left', 'center'] as const

export const maxPictures = 9

/** The formats active at the cursor, as the editing surface reports them. */
export type ActiveFormats = Record<string, unknown>

/** What the editor needs of an editing surface; the view adapts the editor library to it. */
export interface EditorSurface {
  setContents(html: string): Promise<void>
  /** A format without a value toggles it; with a value it sets it. */
  format(name: string, value?: string): void
  insertImage(src: string): void
}
