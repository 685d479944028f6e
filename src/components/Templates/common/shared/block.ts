import { Component } from '../../../../runtime/component'
import { vek, type BlockData, type BlockRecord, type PageStyle } from '../../../../common/vek'
import { blankTheme, copyPageStyle, type ThemeColours } from './theme'

/** What every designer block receives from its host: its record (by reference) and the page style. */
export interface BlockProps {
  item: BlockRecord
  params?: PageStyle | null
}

export interface BlockState {
  theme: ThemeColours
}

export const blockState = (): BlockState => ({ theme: blankTheme() })

/** A generic designer block: reads its settings from the record and keeps the page style's colours. */
export abstract class Block<D extends BlockState = BlockState> extends Component<BlockProps, D> {
  /** The designer settings; a record without them draws from an empty set. */
  get settings(): BlockData {
    return this.props.item?.data ?? {}
  }

  attached(): void {
    // Taken once: later page-style changes are not followed.
    this.setData({ theme: copyPageStyle(this.props.params) })
  }

  /** Every tappable entry hands its link to the common link handler. */
  follow(link: unknown): void {
    vek.vek_url(typeof link === 'string' ? link : '')
  }
}
