/*
 * Checks the decoration blocks and the rules they draw by, from picture renditions, links and
 * frame styles to the loading state and the seller tabs. Rule functions are called directly, while
 * blocks are created on a record whose datas the test supplies in place of the host. The open tab
 * lives in that record's data.type, so the tab tests look at the item they passed in as well as at
 * the block.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { settings } from '../../../config'
import type { BlockRecord } from '../../../common/vek/types'
import { loadingFormOf } from '../../Common/loading/loading'
import { rpx } from '../../Common/units'
import { CaseStrip, DesignerStrip, SellerTabs } from './blocks'
import { caseLine, caseLink, casePicture, decorationFrame, designerLink, designerPhoto, discountsOf, sellerLogo, storeCasePictures, storeLink } from './rules'

const host = 'https://img.example.com'
const onHost = `${host}/upload/a.jpg`
const elsewhere = 'https://cdn.other.com/upload/a.jpg'
const stores = { zx: [{ store_id: 11, name: '云溪家装' }], jc: [{ store_id: 21, name: '瓷砖馆' }] }
/**
 * Leaving datas out uses the shared stores, which the blocks read but do not change; null gives a
 * block without server data.
 */
const sellers = (data: Record<string, unknown>, datas: unknown = stores): BlockRecord => ({ showId: 'vek-plugin-zxseller', catId: 2, data, datas: datas as BlockRecord['datas'] })

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  // The renditions depend on this shared setting: an address on this host gets a size suffix, and
  // one elsewhere stays as it is.
  settings.pictureHost = host
})

describe('decoration blocks', () => {
  it.each([
    ['a case picture on the picture host', casePicture, onHost, `${onHost}-300`],
    ['a case picture elsewhere', casePicture, elsewhere, elsewhere],
    ['a company logo on the host', sellerLogo, onHost, `${onHost}-100`],
    ['a designer photo on the host', designerPhoto, onHost, `${onHost}-100`],
    ['a designer photo elsewhere', designerPhoto, elsewhere, elsewhere],
  ])('%s', (_case, rendition, address, expected) => {
    expect(rendition(address)).toBe(expected)
  })

  it('draws the case pictures of a company row as they are', () => {
    // The entry with an empty photo is dropped, and even the address on the picture host gets no
    // suffix.
    expect(storeCasePictures({ store_id: 1, case: [{ photo: onHost }, { photo: '' }, { photo: elsewhere }] })).toEqual([onHost, elsewhere])
  })

  it.each([
    ['a case', caseLink({ example_id: 7 }), '/pages/decorate/pages/main/case?id=7'],
    ['a company', storeLink({ store_id: 8 }, 1), '/pages/decorate/pages/main/detail?id=8'],
    ['a material seller', storeLink({ store_id: 8 }, 2), '/pages/decorate/pages/shop/detail?id=8'],
    ['a designer', designerLink({ designer_id: 9 }), '/pages/decorate/pages/main/planCenter?id=9'],
  ])('links %s to its page', (_case, link, expected) => {
    expect(link).toBe(expected)
  })

  // The radius is doubled, so 5 becomes rpx(10), and a radius of 0 is still written out. Both 0
  // and '0' switch a space off, which leaves its margins out of the style.
  it.each([
    [{ radius: 5, lr: 1, top: 1, down: 1 }, { borderRadius: rpx(10), overflow: 'hidden', width: '96%', marginLeft: '2%', marginRight: '2%', marginTop: rpx(10), marginBottom: rpx(10) }],
    [{ radius: 0, lr: 0, top: 0, down: '0' }, { borderRadius: rpx(0), overflow: 'hidden' }],
  ])('frames %j', (data, style) => {
    expect(decorationFrame(data)).toEqual(style)
  })

  it('writes a case line of price, area and contract mode, and a store\'s offer texts however sent', () => {
    expect(caseLine({ example_id: 1, price: 12, area: 118, mode: '全包' })).toBe('12万元/118㎡/全包')
    // The empty text is dropped from the list, a keyed object yields its values, and a store
    // without discount yields an empty list.
    expect([discountsOf({ store_id: 1, discount: ['免费量房', ''] }), discountsOf({ store_id: 1, discount: { a: '十年质保' } }), discountsOf({ store_id: 1 })]).toEqual([['免费量房'], ['十年质保'], []])
  })

  // Each row wraps its check in a function, so the block is created inside the test, after
  // beforeEach has run, and not while the table is being built.
  it.each([
    ['a case strip without datas', () => createComponent(CaseStrip, { item: { showId: 'vek-plugin-zxcase', data: {} } }).cases.length === 0],
    ['a case strip with an empty list', () => createComponent(CaseStrip, { item: { showId: 'vek-plugin-zxcase', data: {}, datas: [] } }).cases.length === 0],
    ['a designer strip with an empty list', () => createComponent(DesignerStrip, { item: { showId: 'vek-plugin-zxteam', data: {}, datas: [] } }).designers.length === 0],
    ['a seller block without datas', () => createComponent(SellerTabs, { item: sellers({}, null) }).isEmpty],
  ])('%s shows the loading view', (_case, isLoading) => {
    expect(isLoading()).toBe(true)
  })

  it.each([
    [undefined, 'line'],
    [100, 'page'],
    [2, 'none'],
  ])('the loading view follows the block type %j', (type, form) => {
    // For the undefined row the key is left out of the record altogether, as in a design that
    // never set a type.
    const strip = createComponent(CaseStrip, { item: { showId: 'vek-plugin-zxcase', data: type === undefined ? {} : { type } } })
    expect(loadingFormOf(strip.loadingStyle)).toBe(form)
  })

  it('a seller block with companies only is not empty and shows them under the first tab', () => {
    // Without jc the datas are still present, so the block is not empty even though its second tab
    // would have no rows.
    const block = createComponent(SellerTabs, { item: sellers({ type: 1 }, { zx: stores.zx }) })
    expect([block.isEmpty, block.tab, block.stores.map((s) => s.store_id)]).toEqual([false, 1, [11]])
  })

  it('a tapped tab is written into the host\'s own record and asks nothing', () => {
    const item = sellers({ type: 1, radius: 4 }, { zx: stores.zx })
    // Keeping the reference lets the test tell a change made in place from a replaced object; a
    // host that holds this record sees the new tab.
    const record = item.data
    const block = createComponent(SellerTabs, { item })
    // The text '2' is stored as the number 2. These datas have no jc list, so the second tab shows
    // no rows.
    block.select('2')
    expect([item.data, item.data === record, block.tab, block.stores, memory.requests()]).toEqual([{ type: 2, radius: 4 }, true, 2, [], []])
  })

  // A type other than 1 or 2 marks no tab and shows no rows, even though both lists are filled.
  it.each([
    [3, null, []],
    ['', null, []],
    [2, 2, [21]],
  ])('a seller block of type %j marks tab %j and shows %j', (type, tab, shown) => {
    const block = createComponent(SellerTabs, { item: sellers({ type }) })
    expect([block.tab, block.stores.map((s) => s.store_id)]).toEqual([tab, shown])
  })

  it('a seller block of another type shows rows once a tab is tapped; an unknown tab changes nothing', () => {
    const item = sellers({ type: 0 })
    const block = createComponent(SellerTabs, { item })
    // No tab matches '5', so select returns before it writes and the type stays 0.
    block.select('5')
    expect(item.data?.type).toBe(0)
    block.select(1)
    expect([item.data?.type, block.stores.map((s) => s.store_id)]).toEqual([1, [11]])
  })
})
