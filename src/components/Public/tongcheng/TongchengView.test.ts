// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek/state'
import TongchengList from './Tongcheng.vue'
import type { InfoPostRecord } from './record'

let memory: MemoryShell
let app: App | null = null
const ok = (data: Record<string, unknown>) => ({ code: 200, msg: '', data })
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

async function mount(type: number, list: InfoPostRecord[]): Promise<HTMLElement> {
  memory.answer('/api/o2o.tongcheng/getcat', ok({ cat: [] }))
  memory.answer('/api/o2o.tongcheng/index', ok({ list, more: 0 }))
  const root = document.createElement('div')
  app = createApp({ render: () => h(TongchengList, { type, app_color: '#0b6e4f' }) })
  app.mount(root)
  await settle()
  return root
}

const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim())
const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://img/p${i}.jpg`)

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})
afterEach(() => {
  app?.unmount()
  app = null
})

describe('post list view', () => {
  it('draws plain and goods cards with their labels, pictures and comment rows', async () => {
    const comments = [
      { user_id: 1, nick_name: '甲', touser_id: 0, content: '在吗' },
      { user_id: 2, nick_name: '乙', touser_id: 1, touser_nickname: '甲', content: '在' },
    ]
    const root = await mount(1, [
      { tieba_id: 1, goods_type: 0, type_name: '出售', content: '旧手机', photos: photos(3), iscmt: 1, supports: 1, collect: [{ face: 'f' }], pinlun: comments, pinlun_count: 3, ly_num: 2, open_pinglun: 1 },
      { tieba_id: 2, goods_type: 9, content: '咖啡豆', goodsInfo: { photo: 'http://img/g.jpg', price: 1250, hx_price: 2000 }, store: { name: '咖啡馆' } },
    ])
    expect(texts(root, '.tc-card__label')).toEqual(['出售', '优选商品'])
    expect(texts(root, '.tc-media__count')).toEqual(['+3'])
    expect(texts(root, '.tc-reactions__row')).toEqual(['甲: 在吗', '乙: 回复甲: 在'])
    expect(texts(root, '.tc-reactions__all')).toEqual(['查看全部3条评论'])
    expect(texts(root, '.tc-goods__price')).toEqual(['￥12.5'])
    expect(root.querySelector('.tc-card__date')).toBeNull()
    expect(texts(root, '.vek-more')).toEqual(['已经全部为你呈现了'])
  })

  it('draws red-packet cards with the merchant beside pictures and the packet in yuan', async () => {
    const root = await mount(2, [
      { tieba_id: 3, type_name: '出租', views: 9, content: '整租', photos: photos(1), store_id: 8, store: { store_id: 8, status: 1, name: '房产店', logo: 'http://img/logo.png' }, hongbao_all_money: 1250, hongbao_status: 1, add_time: '刚刚' },
      { tieba_id: 4, type_name: '求租', content: '单间', hongbao_all_money: 300, hongbao_status: 0 },
    ])
    expect(root.querySelectorAll('.tc-card')).toHaveLength(0)
    expect(texts(root, '.tc-red__money')).toEqual(['￥12.5元', '￥3元'])
    expect(texts(root, '.tc-red__packet span:last-child')).toEqual(['该福利已经被抢光了', '抢福利进行中......'])
    expect(root.querySelector<HTMLImageElement>('.tc-red__logo')?.getAttribute('src')).toBe('http://img/logo.png')
    expect((root.querySelector('.tc-red__label') as HTMLElement).style.background).toContain('#0b6e4f')
  })

  it.each([
    ['a plain', 1, 1],
    ['a red-packet', 2, 0],
  ])('%s card shows a video with %i play marks and opens the picture tapped, not the post', async (_name, type, playMarks) => {
    const root = await mount(type, [{ tieba_id: 5, content: '视频', video: 'http://img/v.mp4', photos: photos(4) }])
    expect(root.querySelectorAll('.tc-media__play')).toHaveLength(playMarks)
    expect(texts(root, '.tc-media__count')).toEqual(['+4'])
    root.querySelector<HTMLElement>('[aria-label="查看图片2"]')?.click()
    expect(memory.lastCall('previewImage')).toEqual([{ urls: photos(4), current: photos(4)[1] }])
    expect(memory.callsOf('navigateTo')).toEqual([])
  })

  it('says so when there are no posts', async () => {
    const root = await mount(4, [])
    expect(texts(root, '.tc-list__empty')).toEqual(['~ 暂无数据 ~'])
    expect(texts(root, '.tc-filter__label')).toEqual(['全部分类', '附近', '默认排序'])
  })
})
