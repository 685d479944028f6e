/*
 * Tests the category picker together with the card form that opens it, using an in-memory shell.
 * The form is launched first and the picker is opened on top, so a choice travels the real way:
 * written to storage, then read by the form when it is shown again. The remaining cases cover
 * answers without usable categories and a category without children.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import CardDutiesTypePage, { catsPath } from './dutiesType'
import CardCreatePage from './create'
import { addCardPath } from './ownCard'
import { dutiesKey, storedChoice } from './cardForm'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The ids differ from the list positions, so a mix-up of id and index would show.
 */
const cats = [
  { id: 1, name: '餐饮美食', sys_cate_id: 10, children: [{ id: 11, name: '中餐' }, { id: 12, name: '小吃' }] },
  { id: 3, name: '法律服务', sys_cate_id: 30, children: [{ id: 31, name: '律师' }] },
]

async function open(answer: object): Promise<CardDutiesTypePage> {
  memory.answer(catsPath, ok(answer))
  await memory.navigateTo('/pages/card/pages/main/dutiesType')
  await settle()
  return memory.stack.top!.page as CardDutiesTypePage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/card/pages/main/dutiesType', CardDutiesTypePage)
  memory.registerPage('pages/card/pages/main/create', CardCreatePage)
  memory.answer(addCardPath, ok({ card_id: 0, cat_id: 0, p_cat_id: 0 }))
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  // An unusual height, set before the picker opens, so that a screenHeight of 603 can only have
  // come from the system information.
  memory.systemInfo = { ...memory.systemInfo, windowHeight: 603 }
  // The form has to lie beneath the picker, or going back would have no form to return to.
  await memory.reLaunch('/pages/card/pages/main/create')
  await settle()
})
afterEach(() => vi.useRealTimers())

describe('the category picker', () => {
  it('shows the first category children in window-tall columns, and stores a choice of another category before going back', async () => {
    const page = await open({ cats })
    const request = memory.requests().find((each) => each.path === catsPath)!
    expect([request.body, request.query.pageid]).toEqual([{}, 'card'])
    expect(page.data).toMatchObject({ cat_index: 0, screenHeight: 603, children: cats[0].children, page_loading: false })
    // The argument is a position: 1 selects the second category, whose id is 3.
    page.chooseTop(1)
    expect(page.data.children).toEqual([{ id: 31, name: '律师' }])
    page.chooseChild(page.data.children[0])
    const stored = memory.getStorageSync('duties')
    // The stored text is compared exactly, including key order. cat_id is the top category 3, and
    // p_cat_id is the chosen child 31.
    expect(stored).toBe('{"cat_id":3,"sys_cate_id":30,"p_cat_id":31,"name":"律师"}')
    expect(storedChoice(stored)).toEqual({ cat_id: 3, sys_cate_id: 30, p_cat_id: 31, name: '律师' })
    expect(memory.lastCall('navigateBack')).toEqual([1])
    await settle()
    // Going back shows the form again, and its onShow has taken the choice from storage.
    const form = memory.stack.top!.page as CardCreatePage
    expect(form).toBeInstanceOf(CardCreatePage)
    expect(form.data.type).toEqual({ cat_id: 3, sys_cate_id: 30, p_cat_id: 31, name: '律师' })
  })

  // Covers a missing list, an empty list and a value that is no list.
  it.each([[{}], [{ cats: [] }], [{ cats: 'none' }]])('with the answer %j shows two empty columns and chooses nothing', async (answer) => {
    const page = await open(answer)
    expect([page.data.cats, page.data.children]).toEqual([[], []])
    page.chooseTop(0)
    // A child is passed in directly, yet without a top category to belong to nothing is stored and
    // the picker stays open.
    page.chooseChild({ id: 1, name: 'x' })
    expect(memory.getStorageSync(dutiesKey)).toBe('')
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
  })

  it('shows no children for a category without any', async () => {
    // The first category has no children field at all, and the page must turn that into an empty
    // list. Putting it in front also moves the legal category from position 1 to 2.
    const page = await open({ cats: [{ id: 5, name: '其他', sys_cate_id: 50 }, ...cats] })
    expect(page.data.children).toEqual([])
    page.chooseTop(2)
    expect(page.data).toMatchObject({ cat_index: 2, children: [{ id: 31, name: '律师' }] })
  })
})
