import { Component } from '../../../runtime/component'
import { vek } from '../../../common/vek'
import { maxPictures, type ActiveFormats, type EditorMenu, type EditorSurface } from './editorOptions'

export interface EditerProps {
  /** The HTML to start from; taken once, when the editing surface is ready. */
  details?: string
}

export interface EditerState {
  readOnly: boolean
  formats: ActiveFormats
  openMenu: EditorMenu | ''
  html: string
}

/** The rich-text editor: a format bar over an editing surface, and picture insertion by upload. */
export default class RichTextEditor extends Component<EditerProps, EditerState> {
  data: EditerState = { readOnly: true, formats: {}, openMenu: '', html: '' }
  private surface: EditorSurface | null = null

  onSurfaceReady(surface: EditorSurface): void {
    this.surface = surface
    void surface.setContents(this.props.details ?? '').then(() => this.setData({ readOnly: false }))
  }

  onStatusChange(formats: ActiveFormats): void {
    this.setData({ formats, readOnly: false })
  }

  onInput(html: string): void {
    this.setData({ html })
    this.emit('editerevent', html)
  }

  isActive(name: string, value?: string): boolean {
    const current = this.data.formats[name]
    return value === undefined ? Boolean(current) : current === value
  }

  applyFormat(name: string, value?: string): void {
    this.surface?.format(name, value)
    this.setData({ openMenu: '' })
  }

  /** A menu button opens its menu and closes the others; a second tap closes it. */
  toggleMenu(menu: EditorMenu): void {
    this.setData({ openMenu: this.data.openMenu === menu ? '' : menu })
  }

  insertPicture(): void {
    vek.fileUpload((address) => {
      try {
        this.surface?.insertImage(address)
      } catch {
        // A picture that cannot be inserted is skipped without a message.
      }
    }, maxPictures)
  }
}
