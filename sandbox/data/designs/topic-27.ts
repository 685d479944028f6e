/*
 * Builds the activity topic from one kind of block, shown as types 1, 2 and 3 under separate
 * titles.
 */
import { block, theme, titleBlock, type Design } from './blocks'

/** The activity block in its three layouts; the platform fills each with five activities. */
function activityBlock(type: number, settings: Record<string, unknown> = {}): ReturnType<typeof block> {
  // Settings come last so that a caller can override a default or add a key, as the first block
  // does with `itemt`.
  return block('vek-plugin-huodong', { type, lr: 1, top: 1, down: 1, radius: 8, ty: 1, ...settings }, 2)
}

export function activityTopic(): Design {
  return {
    ...theme(27, '周末活动', { bgColor: '#0f766e', btncolor: '#0f766e', btnradius: 4, footerOnColor: '#0f766e' }),
    footers: [],
    plugins: [
      titleBlock('近期活动', { text: '全部', link: '/pages/plug/activity/index' }),
      activityBlock(1, { itemt: 1 }),
      titleBlock('热门报名', null),
      activityBlock(2),
      titleBlock('精选推荐', null),
      activityBlock(3),
    ],
  }
}
