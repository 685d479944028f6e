/*
 * Checks the text of the counters that VekShuju builds from its settings.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import VekShuju from './VekShuju'

const line = (data: Record<string, unknown>) => createComponent(VekShuju, { item: { showId: 'vek-plugin-shuju', data } })

describe('VekShuju', () => {
  // The order comes from counterKeys, not from the settings, so views precedes user although user
  // is given first; tiezi is 0 and drops out.
  it('shows only the counters that are on, in the fixed order, title then number', () => {
    const block = line({ user: '1', user_title: '用户', user_num: '2300', views: 1, views_title: '浏览', views_num: 88000, tiezi: 0, tiezi_title: '帖子', tiezi_num: 5 })
    expect(block.counters.map((counter) => counter.text)).toEqual(['浏览88000', '用户2300'])
  })
})
