/*
 * Checks the activity block's slides, layouts, corner sizes and navigation. `blockOf` builds an
 * attached block from a layout type and rows, and the memory shell installed before each test
 * records what a tap asks of the platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { settings } from '../../../config'
import { rpx } from '../../Common/units'
import type { BlockRecord } from '../../../common/vek'
import VekHuodong, { slidesOf, type BlockActivity } from './VekHuodong'

let memory: MemoryShell
/**
 * `over` is spread last, so passing `photo: undefined` really removes the default picture.
 */
const activity = (huodong_id: number, over: Partial<BlockActivity> = {}): BlockActivity => ({ huodong_id, title: `活动${huodong_id}`, photo: `p${huodong_id}.png`, ...over })
const blockOf = (type: number, datas: unknown[], data: Record<string, unknown> = {}) => {
  const item: BlockRecord = { showId: 'vek-plugin-huodong', catId: 2, data: { type, ...data }, datas }
  const block = createComponent(VekHuodong, { item, params: { bgColor: '', fontColor: '', pricefontcolor: '', btncolor: '#0f766e', btnfontcolor: '#fff', btnradius: 4 } })
  block.attached()
  return block
}

const imageHost = settings.imageHost
beforeEach(() => {
  memory = installMemoryShell()
  settings.imageHost = 'http://img.test'
})
afterEach(() => {
  settings.imageHost = imageHost
})

describe('activity block', () => {
  // Five activities give [1, 2], [3, 4] and [5]; none give no slide at all. Flattening the slides
  // again proves that nothing is lost or reordered.
  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('%i activities make slides of %j', (count, sizes) => {
    const activities = Array.from({ length: count }, (_, n) => activity(n + 1))
    const slides = slidesOf(activities)
    expect(slides.map((slide) => slide.length)).toEqual(sizes)
    expect(slides.flat()).toEqual(activities)
  })

  it.each([
    [1, 'http://img.test/attachs/thumb/noimg.png'],
    [2, ''],
    [3, ''],
  ])('layout %i draws an activity without a picture as %j', (type, picture) => {
    const block = blockOf(type, [activity(1, { photo: undefined })])
    expect(block.pictureOf(block.activities[0])).toBe(picture)
    expect(block.pictureOf(activity(2))).toBe('p2.png')
  })

  // The text '2' selects a layout as the number does, and a missing type falls back to the list.
  // The cast only lets these values past the compiler.
  it.each([
    [undefined, 1],
    ['2', 2],
    [3, 3],
  ])('layout setting %j is layout %i; entries that are no records are left out', (type, layout) => {
    const block = blockOf(type as number, [activity(1), null, 'x'])
    expect(block.layout).toBe(layout)
    expect(block.activities).toHaveLength(1)
  })

  // Radius 8 becomes `rpx(16)` and the theme's `btnradius` 4 becomes `rpx(8)`.
  it('doubles the corner radius and the button radius on the 750 scale', () => {
    const block = blockOf(2, [activity(1)], { radius: 8 })
    expect(block.boxStyle.borderRadius).toBe(block.itemStyle.borderRadius)
    expect(block.boxStyle.borderRadius).toBe(rpx(16))
    expect(block.buttonStyle).toMatchObject({ background: '#0f766e', color: '#fff' })
    expect(block.buttonStyle.borderRadius).toBe(rpx(8))
  })

  it('a tap opens the activity detail, and the block sends nothing of its own', () => {
    const block = blockOf(1, [activity(501)])
    block.open(block.activities[0])
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/plug/activity/detail?id=501']])
    expect(memory.requests()).toEqual([])
  })
})
