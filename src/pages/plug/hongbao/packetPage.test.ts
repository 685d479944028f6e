/*
 * Builds each of the three red packet pages without opening it and checks that route and design id
 * agree between the page's own fields and its state, and that the state starts out loading.
 */
import { describe, expect, it } from 'vitest'
import { createPage, type PageClass } from '../../../runtime/page'
import PacketAddPage from './add'
import GrabRecordPage from './loglist'
import WelfareListPage from './index'

describe('red packet page state', () => {
  it.each<[string, PageClass]>([
    ['/pages/plug/hongbao/add', PacketAddPage],
    ['/pages/plug/hongbao/loglist', GrabRecordPage],
    ['/pages/plug/hongbao/index', WelfareListPage],
  ])('%s starts loading, under its route and the packet design id', (route, Logic) => {
    const page = createPage(Logic)
    expect(page.nowPage).toBe(route)
    expect(page.pageId).toBe('tchongbao')
    expect(page.data).toMatchObject({ nowPage: route, pageId: 'tchongbao', page_loading: true })
  })
})
