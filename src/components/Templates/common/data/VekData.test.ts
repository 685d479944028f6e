/*
 * Builds counter blocks from a fixed set of designer entries and varying server counts, then
 * checks the texts and the page-view condition.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import VekData from './VekData'

const entries = {
  appViews: { name: '浏览', is_show: '1', v_num: 1500 },
  userNum: { name: '用户', is_show: 0, v_num: 0 },
  storeNum: { name: '商家', is_show: 1, v_num: '' },
}
/**
 * The designer's entries sit in `data.datas`, the server's counts in `datas` beside `data`.
 */
const line = (datas: unknown) => createComponent(VekData, { item: { showId: 'vek-plugin-data', catId: 2, data: { datas: entries, h: 20 }, datas } as never })

describe('VekData', () => {
  it('shows the shown entries in the collection order with the raised counts', () => {
    const block = line({ appViews: 9000, userNum: 12, storeNum: 100000000 })
    expect(block.hasViews).toBe(true)
    // 9000 + 1500 = 10500 rounds up to 1.1万. The user entry is switched off, so its 12 is dropped.
    expect(block.counters.map((counter) => counter.text)).toEqual(['浏览:1.1万', '商家:1.0亿'])
  })

  it.each([[{ appViews: 0, storeNum: 5 }], [undefined], [[]]])('draws an empty frame without page views (%j)', (datas) => {
    expect(line(datas).hasViews).toBe(false)
  })
})
