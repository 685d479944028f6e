/*
 * Joins two records that are both called `datas`: the designer's entries inside the block settings
 * and the server's counts beside them. They meet by key in `counters`, which adds and formats each
 * pair, while `hasViews` looks at the server's side alone.
 */
import { Component } from '../../../../runtime/component'
import { background, font, isOn, len, merge, num, roundedWhenPositive, sideMargins, text, units, type BlockProps, type StyleRecord } from '../shared'
import { formatCount, raisedCount } from './counts'

export interface CounterEntry {
  name?: string
  is_show?: unknown
  v_num?: unknown
}

export interface CounterLine {
  key: string
  text: string
}

/** The server counter line: designer-chosen counts from the block's server data. It takes no page style. */
export default class VekData extends Component<BlockProps, Record<string, never>> {
  data = {}

  private get settings(): Record<string, any> {
    return this.props.item?.data ?? {}
  }

  /**
   * Anything but a plain object, an array included, reads as no counts, so lookups by key below
   * need no check.
   */
  private get serverCounts(): Record<string, unknown> {
    const datas = this.props.item?.datas
    return datas && typeof datas === 'object' && !Array.isArray(datas) ? (datas as Record<string, unknown>) : {}
  }

  /** Nothing shows inside the frame until the platform has counted page views. */
  get hasViews(): boolean {
    // Tests the raw count without the designer's addend: 0 views with an addend of 1500 still
    // gives false.
    return num(this.serverCounts.appViews) > 0
  }

  get counters(): CounterLine[] {
    const entries = this.settings.datas
    if (!entries || typeof entries !== 'object') return []
    const counts = this.serverCounts
    // Drawn in the key order of the entries. A shown entry the server has no count for still
    // appears, with its addend alone.
    return Object.entries(entries as Record<string, CounterEntry>)
      .filter(([, entry]) => isOn(entry?.is_show))
      .map(([key, entry]) => ({ key, text: `${text(entry.name)}:${formatCount(raisedCount(counts[key], entry.v_num))}` }))
  }

  get frameStyle(): StyleRecord {
    const data = this.settings
    return merge({ height: len(units(data.h)) }, font(data), background(data.bg), sideMargins(data.lr), roundedWhenPositive(data.radius))
  }

  get counterStyle(): StyleRecord {
    const space = len(units(this.settings.smar))
    return { margin: `0 ${space}` }
  }
}
