/*
 * Checks the pure rules of a talent entry: its link, deletion question, status words, tags and tab
 * order. Each function depends on its arguments alone, so no page or shell is set up.
 */
import { describe, expect, it } from 'vitest'
import { talentDelText, talentLink, talentMarks, talentTabs, talentTags } from './talentRules'

describe('a talent entry', () => {
  // The tab may arrive as a number or a string. Tab 1 adds application 7101 to resume 601, while
  // tab 2 names the resume alone.
  it.each([
    [1, '/pages/zhaopin/main/resumeinfo?id=601&shenqing=7101'],
    ['1', '/pages/zhaopin/main/resumeinfo?id=601&shenqing=7101'],
    [2, '/pages/zhaopin/main/resumeinfo?id=601'],
    ['2', '/pages/zhaopin/main/resumeinfo?id=601'],
  ])('on tab %j opens %s', (tab, link) => {
    expect(talentLink({ id: 7101, resume_id: 601 }, tab)).toBe(link)
  })

  it.each([
    [1, '确认删除投递的简历'],
    ['2', '确认删除查看的简历'],
    [0, '确认删除'],
  ])('asks before deleting on tab %j: %s', (tab, text) => {
    expect(talentDelText(tab)).toBe(text)
  })

  it.each([
    [{ status: 0, type: 0 }, [{ word: '未查看', isLit: true }, { word: '免费', isLit: false }]],
    [{ status: '1', type: '1' }, [{ word: '已查看', isLit: false }, { word: '付费', isLit: true }]],
  ])('marks %j', (item, marks) => {
    expect(talentMarks(item)).toEqual(marks)
  })

  // Unset tags are dropped whether empty or absent, so three fields with a blank xueli leave two
  // tags, in their fixed order.
  it.each([
    [{ work_salary: '面议', xueli: '', work_jingyan: '3-5年' }, ['面议', '3-5年']],
    [{ xueli: '本科' }, ['本科']],
  ])('shows the tags that are set: %j', (item, tags) => {
    expect(talentTags(item)).toEqual(tags)
  })

  it('offers the delivered tab first, then the viewed one, by their values', () => {
    expect(talentTabs).toEqual([{ value: '1', name: '用户投递' }, { value: '2', name: '主动查看' }])
  })
})
