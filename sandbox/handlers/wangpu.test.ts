/*
 * Checks the two answers behind a merchant's shop page: the home record and the server data for
 * its blocks. Each call runs a handler directly with a new state and no user. The fill test starts
 * from shop 1's real blocks, so its expectations follow the seeded page.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../state'
import { Envelope, type HandlerContext } from '../types'
import handlers from './wangpu'
import { shops } from '../data/wangpu/shops'

const call = (path: keyof typeof handlers, body: Record<string, unknown>) => handlers[path]({ body, query: {}, user: null, state: new SandboxState() } as HandlerContext) as any

describe('sandbox shops', () => {
  it.each([['/api/o2o.setting/wangpu' as const], ['/api/o2o.setting/wangpudata' as const]])('answers 404 for an unknown shop at %s', (path) => {
    // The path wangpu takes no plugins; the field is there for wangpudata, so one body serves both
    // paths.
    const answer = call(path, { id: 99, plugins: '[]' })
    expect(answer).toBeInstanceOf(Envelope)
    expect(answer.code).toBe(404)
  })

  it('gives shop 1 a red packet and one block of every shop key, and shop 2 neither data blocks nor a share name', () => {
    const [first, second] = [call('/api/o2o.setting/wangpu', { id: 1 }), call('/api/o2o.setting/wangpu', { id: 2 })]
    expect(first.hongbao_id).toBe(30)
    // A set, since a key may appear in more than one block.
    const keys = new Set(first.pages.plugins.map((block: { editId: string }) => block.editId))
    for (const key of ['photo', 'duotu', 'duotuwen', 'lunbo', 'title', 'search', 'video', 'wenzi', 'button', 'tubiao', 'toutiao', 'huodong', 'pintuan', 'kanjia', 'zxgoods', 'tuan', 'news', 'luckdraw', 'wnbiaodan']) expect(keys).toContain(`vek-plugin-${key}-edit`)
    expect(second.pages.plugins.some((block: { catId: number }) => block.catId === 2)).toBe(false)
    expect(second.share.name).toBeUndefined()
  })

  it('fills only the asked server blocks, each at its index', () => {
    const plugins = shops[0].pages.plugins
    // Blocks with catId 2 are sent whole and the others as empty objects, which keeps each block
    // at its own index.
    const asked = plugins.map((block) => (block.catId === 2 ? block : {}))
    const answer = call('/api/o2o.setting/wangpudata', { id: '1', plugins: JSON.stringify(asked) })
    const formAt = plugins.findIndex((block) => block.editId === 'vek-plugin-wnbiaodan-edit')
    expect(answer.plugins).toHaveLength(plugins.length)
    expect(answer.plugins[0]).toEqual({})
    expect(answer.plugins[formAt].datas.name).toBe('到店预约')
    // Text that is not JSON gives an empty list, not an error.
    expect(call('/api/o2o.setting/wangpudata', { id: '1', plugins: 'not json' }).plugins).toEqual([])
  })
})
