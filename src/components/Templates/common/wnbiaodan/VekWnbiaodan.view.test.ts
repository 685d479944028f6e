// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { createPage, Page } from '../../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import VekWnbiaodanView from './VekWnbiaodan.vue'

class HostPage extends Page {
  nowPage = '/pages/main/index'
  data: Record<string, any> = {}
}

let memory: MemoryShell
let app: App | null = null

/**
 * Mounts the form with one required line and one required text area. The root element is not added
 * to the document, so elements have to be looked up through the returned root.
 */
function mountForm(): HTMLElement {
  const datas = {
    id: 31,
    name: '到店预约',
    btnname: '立即预约',
    datas: [
      { type: 1, title: '姓名', place: '请输入姓名', notnull: 1, val: '' },
      { type: 2, title: '说明', place: '请输入说明', notnull: 1, val: '' },
    ],
  }
  const item = { showId: 'vek-plugin-wnbiaodan', catId: 2, data: { p: 10, w: 90 }, datas }
  const params = { bgColor: '#fff', fontColor: '#333', btnradius: 4, btncolor: '#07c160', btnfontcolor: '#fff', pricefontcolor: '' }
  const root = document.createElement('div')
  app = createApp({ render: () => h(VekWnbiaodanView, { item, params } as never) })
  app.mount(root)
  return root
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib._this = createPage(HostPage)
  memory.setStorageSync('vek_userInfo', { user_id: 5, openid: 'oid-5' })
})
// Clearing the reference keeps a later test that mounts nothing from unmounting the same app
// twice.
afterEach(() => {
  app?.unmount()
  app = null
})

describe('the form block view', () => {
  it('books the texts as typed, though neither field lost the focus', async () => {
    const root = mountForm()
    await nextTick()
    const typed: [string, string][] = [
      ['.vek-form__input', '张三'],
      ['.vek-form__textarea', '周六上午到店'],
    ]
    for (const [selector, text] of typed) {
      const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
      field.value = text
      // Setting value from code fires no event, so the input event is sent by hand. Neither change
      // nor blur follows: the view must hand over the text while it is typed, or the required
      // check would stop the submit.
      field.dispatchEvent(new Event('input', { bubbles: true }))
    }
    root.querySelector<HTMLElement>('.vek-form__button')!.click()
    // An alert here would mean that a field was still empty at the press, which tells more than a
    // missing request further down.
    expect(memory.callsOf('showModal')).toEqual([])
    const [sent] = memory.requests()
    expect(JSON.parse(sent.body.param).map((field: { val: string }) => field.val)).toEqual(['张三', '周六上午到店'])
  })
})
