/*
 * Checks the frames computed from designer settings, the picture suffix rule and the rows of the
 * education blocks. The frame cases are plain input and output pairs compared whole, so an extra
 * style key fails as well as a missing one. The row cases need the memory shell, which records
 * navigation in place of a real platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek'
import { settings } from '../../../config'
import { institutionLink } from '../../../common/education'
import { rendition } from '../common/shared'
import { rpx } from '../../Common/units'
import { cardBox, videoBox, videoGrid } from './box'
import { InstitutionBlock, VideoBlock } from './EduBlock'

const u = (n: number) => rpx(n)

describe('education block frames', () => {
  // Flags count as on for 1 and for the text "1", and as off for 0. The card's radius stays in
  // plain px (8 gives 8px), and 0 or an empty text adds neither corners nor `overflow`.
  it.each<[Record<string, unknown>, Record<string, string>]>([
    [{}, { background: '#FFFFFF' }],
    [{ down: 1 }, { background: '#FFFFFF', marginTop: u(22), marginBottom: u(22) }],
    [{ lr: '1' }, { background: '#FFFFFF', marginLeft: u(22), marginRight: u(22) }],
    [{ radius: 8 }, { background: '#FFFFFF', borderRadius: '8px', overflow: 'hidden' }],
    [{ radius: 0, ty: 1 }, { background: '#FFFFFF', boxShadow: `0 0 ${u(20)} ${u(2)} #E2E2E2` }],
    [{ down: 0, lr: 0, ty: 0, radius: '' }, { background: '#FFFFFF' }],
  ])('the card frame of %j', (data, style) => {
    expect(cardBox(data)).toEqual(style)
  })

  it.each<[Record<string, unknown>, Record<string, string>]>([
    [{}, { background: '#f7f7f7' }],
    [{ top: 1, down: 1 }, { background: '#f7f7f7', marginTop: u(20), marginBottom: u(20) }],
    [{ lr: 1 }, { background: '#f7f7f7', paddingLeft: '2%', paddingRight: '2%' }],
  ])('the video frame of %j', (data, style) => {
    expect(videoBox(data)).toEqual(style)
  })

  // Each layer holds one `rgba`, so counting them counts the layers; the start and end checks pin
  // their order.
  it('the video shadow has six faint layers', () => {
    expect(videoBox({ ty: 1 }).boxShadow.startsWith('0px 0px 1px rgba(0, 0, 0, 0.02), 0px 1px 3px')).toBe(true)
    expect(videoBox({ ty: 1 }).boxShadow.endsWith('-2px 5px 21px rgba(0, 0, 0, 0.02)')).toBe(true)
    expect(videoBox({ ty: 1 }).boxShadow.match(/rgba/g)).toHaveLength(6)
  })

  // The grid doubles the radius in units, 8 giving `u(16)`, unlike the card frame above.
  it.each<[unknown, Record<string, string>]>([
    [8, { background: '#ffffff', borderRadius: u(16), overflow: 'hidden' }],
    [0, { background: '#ffffff' }],
    [undefined, { background: '#ffffff' }],
  ])('the video grid of radius %j', (radius, style) => {
    expect(videoGrid({ radius })).toEqual(style)
  })
})

describe('education block rows', () => {
  let memory: MemoryShell
  // Read while the suite is being set up, before `beforeEach` replaces it, so the shared settings
  // can be restored.
  const host = settings.pictureHost
  beforeEach(() => {
    memory = installMemoryShell()
    resetLibraryState()
    settings.pictureHost = 'http://pics.example'
  })
  afterEach(() => {
    settings.pictureHost = host
  })

  // The suffix is added only when the address has exactly the picture host, under http or https. A
  // longer host that begins with the same text, or the host's name inside a path, leaves the
  // address as it was.
  it.each<[string, string, string]>([
    ['http://pics.example/edu/v.png', '-200', 'http://pics.example/edu/v.png-200'],
    ['https://pics.example/edu/v.png', '-100', 'https://pics.example/edu/v.png-100'],
    ['http://elsewhere.example/edu/logo.png', '-200', 'http://elsewhere.example/edu/logo.png'],
    ['http://pics.example.evil/x.png', '-200', 'http://pics.example.evil/x.png'],
    ['/pics.example/x.png', '-100', '/pics.example/x.png'],
  ])('%s with %s becomes %s', (address, suffix, shown) => {
    expect(rendition(address, suffix)).toBe(shown)
  })

  it('reads its rows from datas, leaving out what is not a record, and opens rows as new pages', () => {
    const item = { showId: 'vek-plugin-jyseller', data: { radius: 8 }, datas: [{ store_id: 801, name: '童画里' }, 'x', null] }
    const block = createComponent(InstitutionBlock, { item } as never, null)
    expect(block.rows).toEqual([{ store_id: 801, name: '童画里' }])
    block.follow(institutionLink(801))
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/education/main/detail?id=801'])
  })

  it('draws nothing but its frame without rows', () => {
    expect(createComponent(VideoBlock, { item: { showId: 'vek-plugin-jyvideo', data: {} } } as never, null).rows).toEqual([])
  })
})
