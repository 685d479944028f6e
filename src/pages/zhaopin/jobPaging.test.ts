import { describe, expect, it } from 'vitest'
import { countedPageChanges } from '../../common/paging'
import { jobFields, recruitLines } from './jobPaging'

const job = (zp_id: number) => ({ zp_id, title: `职位${zp_id}`, type: 1 })

describe('job list answers', () => {
  it.each([
    ['an empty first page empties the list', { zhaopinData: [], pages: 0 }, 1, [job(1)], true, { zhaopinList: [], noDataMsg: '暂无数据', pages: 0 }],
    ['a first page without data', null, 1, null, true, { zhaopinList: [], noDataMsg: '暂无数据', pages: 0 }],
    ['an empty later page ends the list where it stands', { zhaopinData: [] }, 3, [job(1)], false, { noDataMsg: '已全部呈现', pages: 3 }],
    ['a first page of three', { zhaopinData: [job(1)], pages: 3 }, 1, null, true, { zhaopinList: [job(1)], noDataMsg: '', pages: 3 }],
    ['the last page appends and ends', { zhaopinData: [job(2)], pages: '2' }, 2, [job(1)], false, { zhaopinList: [job(1), job(2)], noDataMsg: '已全部呈现', pages: 2 }],
    ['a restart replaces the rows', { zhaopinData: [job(9)], pages: 1 }, 1, [job(1)], true, { zhaopinList: [job(9)], noDataMsg: '已全部呈现', pages: 1 }],
  ])('%s', (_name, answer, page, shown, isRestart, changes) => {
    expect(countedPageChanges(answer, page, shown, isRestart, jobFields, recruitLines)).toEqual(changes)
  })
})
