/*
 * Covers the two kept lists, collected jobs and talent entries, by reading them, deleting from
 * them and reading them again. The deletes change the shared state, so each test starts with a
 * reset and may then rely on the seeded rows.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import collect from './collect'

const state = new SandboxState()
const ctx = (body: Record<string, unknown> = {}, user: (typeof sandboxUsers)[number] | null = sandboxUsers[0]) => ({ body, query: {}, user, state })
type Rows = { zhaopinCollectData?: Record<string, unknown>[]; rencaiData?: Record<string, unknown>[]; pages: number }
const collected = (page: number) => collect['/api/zhaopin.mine/zhaopinCollect'](ctx({ page })) as Rows
const talent = (type: number) => collect['/api/zhaopin.mine/getRencaiList'](ctx({ page: 1, type })) as Rows

describe('sandbox kept lists', () => {
  it('pages the collected jobs by 10 over two pages, with every kind of pay on page 1', () => {
    state.reset()
    const [first, second] = [collected(1), collected(2)]
    // Fifteen seeded jobs at 10 a page: 10, then 5, over 2 pages.
    expect([first.zhaopinCollectData!.length, second.zhaopinCollectData!.length, first.pages]).toEqual([10, 5, 2])
    expect(first.zhaopinCollectData!.slice(0, 3).map((row) => [row.type, row.jianzhi_work_salary])).toEqual([[1, 0], [2, 2000], [3, 0]])
    // `owner` is internal to the stored rows and must not reach the answer.
    expect(first.zhaopinCollectData!.every((row) => !('owner' in row))).toBe(true)
  })

  it('removes a collected job once, refuses the locked one and answers visitors with a log-in', () => {
    state.reset()
    const del = (id: number) => collect['/api/zhaopin.zhaopin/zhaopinCollectDel'](ctx({ id }))
    // The order matters: the second delete of 7001 fails because the first removed it. 7015 is
    // refused as locked and is still listed afterwards.
    expect([del(7001), del(7001), del(7015)]).toEqual([{ errCode: 0, msg: '移除成功' }, { errCode: 1, msg: '收藏不存在' }, { errCode: 1, msg: '该收藏暂时无法移除' }])
    expect(collected(2).zhaopinCollectData!.map((row) => row.id)).toContain(7015)
    expect(collect['/api/zhaopin.mine/zhaopinCollect'](ctx({}, null))).toMatchObject({ code: 100 })
  })

  it('lists the talent by tab and deletes an entry only on its own tab', () => {
    state.reset()
    expect(talent(1).rencaiData!.map((row) => [row.id, row.status, row.type])).toEqual([[7101, 0, 0], [7102, 1, 1], [7103, 1, 0]])
    expect(talent(2).rencaiData!.map((row) => row.id)).toEqual([7201, 7202])
    const del = (id: number, type: number) => collect['/api/zhaopin.mine/rencaiDel'](ctx({ id, type }))
    // 7201 lives on tab 2, so deleting it on tab 1 finds nothing and the same id on tab 2
    // succeeds. 7103 is on tab 1 but locked, which leaves that tab at three rows.
    expect([del(7201, 1), del(7201, 2), del(7103, 1)].map((answer) => (answer as { errCode?: number }).errCode)).toEqual([1, 0, 1])
    expect(talent(2).rencaiData!.map((row) => row.id)).toEqual([7202])
    expect(talent(1).rencaiData).toHaveLength(3)
  })
})
