/*
 * Checks the decoration lists and details by the ids they return, against the fixed sandbox data.
 * The content handlers read only the request body, so one state serves all the tests without a
 * reset.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import content from './content'

const state = new SandboxState()
const call = (path: keyof typeof content, body: Record<string, unknown>) => content[path]({ body, query: {}, user: null, state }) as Record<string, any>
const idsOf = (answer: Record<string, any>, key: string) => (answer.list as Record<string, number>[]).map((row) => row[key])

describe('sandbox decoration content', () => {
  // Pages hold five rows. Merchant 1 has seven cases, so page 1 gives five with `more` 1, and page
  // 2 gives the last two with `more` 0. Without a `store_id` the cases of all merchants run on in
  // one list, so page 4 starts at the sixteenth and crosses from merchant 4 to merchant 15.
  it.each([
    ['a merchant\'s first page', '/api/decorate.example/getIndex', { store_id: 1, page: 1 }, 'example_id', [101, 102, 103, 104, 105], 1],
    ['its last page', '/api/decorate.example/getIndex', { store_id: 1, page: 2 }, 'example_id', [106, 107], 0],
    ['a style', '/api/decorate.example/getIndex', { store_id: 15, page: 1, style: 1 }, 'example_id', [1501, 1505], 0],
    ['a style and a house type', '/api/decorate.example/getIndex', { store_id: 15, page: 1, style: 1, huxing: 2 }, 'example_id', [1501, 1505], 0],
    ['every merchant', '/api/decorate.example/getIndex', { page: 4 }, 'example_id', [403, 1501, 1502, 1503, 1504], 1],
    ['techniques', '/api/decorate.work/getIndex', { store_id: 2, page: 1 }, 'work_id', [201, 202], 0],
    ['designers', '/api/decorate.designer/getIndex', { store_id: 15, page: 2 }, 'designer_id', [1506, 1507], 0],
    ['workers', '/api/decorate.worker/getIndex', { store_id: 3, page: 1 }, 'worker_id', [301, 302], 0],
  ] as const)('%s', (_name, path, body, key, ids, more) => {
    const answer = call(path, body)
    expect([idsOf(answer, key), answer.more]).toEqual([ids, more])
  })

  it('answers each detail with its merchant, and nothing for an unknown id', () => {
    expect(call('/api/decorate.example/detail', { example_id: 1502 })).toMatchObject({ store_id: 15, designer: { designer_id: 1502 }, share: { company_name: '城南筑家装饰' } })
    expect(call('/api/decorate.work/detail', { work_id: 103 }).share).toEqual({ discount: ['免费设计出图', '到店签约送全屋净水器'], store_id: 1 })
    expect(call('/api/decorate.designer/detail', { designer_id: 101 })).toMatchObject({ store_id: 1, store_info: { name: '赣州美家装饰工程有限公司' } })
    // The detail lists the designer's cases in data order, picked by their designer and not by
    // neighbouring ids.
    expect(call('/api/decorate.designer/detail', { designer_id: 101 }).example.map((item: { example_id: number }) => item.example_id)).toEqual([101, 104, 107])
    expect(call('/api/decorate.worker/detail', { worker_id: 202 })).toMatchObject({ store_id: 2, youhui: ['老房翻新9折'] })
    // An unknown id answers an empty object, not an error code, so a caller has to look for
    // missing fields.
    for (const [path, body] of [['/api/decorate.example/detail', { example_id: 9 }], ['/api/decorate.worker/detail', { worker_id: 'x' }]] as const) expect(call(path, body)).toEqual({})
  })
})
