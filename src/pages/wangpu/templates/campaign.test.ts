/*
 * Pins the rules shared by the five campaign templates, mostly as tables of input and expected
 * result. The cases follow a block from outside in: the layout chosen from its type, the link and
 * key of each card, the thumbnail, then the frame, card and label styles. Most are pure calls; the
 * count-down case also runs a component on fake timers. The picture host is a shared setting, so
 * it is replaced before each case and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../../config'
import { createComponent } from '../../../runtime/component'
import { installMemoryShell } from '../../../shell/memory'
import { Countdown } from '../../../components/Common/countdown'
import { rpx } from '../../../components/Common/units'
import { overGrey, pairSlides, secondsClock } from '../../../components/Templates/common/shared'
import { boxStyle, campaignFrame, campaignKey, campaignLabel, campaignLayout, campaignLink, campaignThumb, cardStyle, drawCardSize, themeLabel, tyLook, type CampaignTemplate } from './campaign'

/**
 * Read while the file loads, before a case overwrites the shared setting, so that `afterEach` has
 * the original to put back.
 */
const pictureHost = settings.pictureHost
beforeEach(() => {
  installMemoryShell()
  settings.pictureHost = 'https://img.city.test/storage'
})
// The real timers come back here as well, because the count-down case swaps in fake ones and would
// otherwise leave them to the cases after it.
afterEach(() => {
  settings.pictureHost = pictureHost
  vi.useRealTimers()
})

describe('shop campaign templates', () => {
  // Types may arrive as text, so '2' must choose layout 2, while undefined, null, empty text and
  // letters all end at 0. The same number can differ by template: 3 is a layout of `kanjia` but
  // not of `luckdraw`.
  it.each<[CampaignTemplate, unknown[], unknown[]]>([
    ['activity', [1, 2, 3, '2'], [4, 0, undefined, '']],
    ['kanjia', [1, 2, 3], [4]],
    ['luckdraw', [1, 2], [3, 4]],
    ['pintuan', [1, 2, 3, 4], [5, 'x']],
    ['qianggou', [1, 2, 3, 4, '4'], [5, null]],
  ])('%s draws the layouts %j and nothing for %j', (template, drawn, none) => {
    // Comparing with `Number(type)` demands a numeric result, so '4' has to come back as 4.
    for (const type of drawn) expect(campaignLayout(template, type)).toBe(Number(type))
    for (const type of none) expect(campaignLayout(template, type)).toBe(0)
  })

  // The id is encoded, so '6&x=1' stays one value, `6%26x%3D1`, instead of adding a second query
  // parameter. A missing id or an object gives an empty id, not the text "undefined" or "[object
  // Object]".
  it.each<[CampaignTemplate, Record<string, unknown>, string]>([
    ['activity', { huodong_id: 301 }, '/pages/plug/activity/detail?id=301'],
    ['kanjia', { kanjia_id: '501' }, '/pages/plug/kanjia/detail?id=501'],
    ['luckdraw', { luckdraw_id: 701 }, '/pages/plug/luckdraw/detail?id=701'],
    ['pintuan', { pintuan_id: 401 }, '/pages/plug/pintuan/detail?id=401'],
    ['qianggou', { qianggou_id: 601, qinggou_id: 9 }, '/pages/plug/qianggou/detail?id=601'],
    ['qianggou', { qianggou_id: '6&x=1' }, '/pages/plug/qianggou/detail?id=6%26x%3D1'],
    ['pintuan', {}, '/pages/plug/pintuan/detail?id='],
    ['kanjia', { kanjia_id: { id: 5 } }, '/pages/plug/kanjia/detail?id='],
  ])('a %s card opens %j → %s', (template, record, link) => {
    expect(campaignLink(template, record)).toBe(link)
  })

  // Several records carry a second id field as a decoy, so reading the wrong field fails the case.
  // An id of 0 is a real key, '0', and is not taken as missing.
  it.each<[CampaignTemplate, Record<string, unknown>, string]>([
    ['activity', { huodong_id: 7, kanjia_id: 8 }, '7'],
    ['kanjia', { kanjia_id: '12', pintuan_id: 3 }, '12'],
    ['pintuan', { pintuan_id: 0 }, '0'],
    ['qianggou', { qianggou_id: 81, qinggou_id: 82 }, '81'],
  ])('a %s card is keyed by its own id field in %j → %s', (template, record, key) => {
    expect(campaignKey(template, record)).toBe(key)
  })

  // The suffix is added only on the picture host. The look-alike address starts with the same
  // letters but names a different host, so it must stay unchanged, and a missing address becomes
  // empty text.
  it.each([
    ['on the picture host, small', 'https://img.city.test/storage/a.jpg', '-200', 'https://img.city.test/storage/a.jpg-200'],
    ['on the picture host, big', 'https://img.city.test/storage/a.jpg', '-300', 'https://img.city.test/storage/a.jpg-300'],
    ['elsewhere', 'https://cdn.other.test/a.jpg', '-200', 'https://cdn.other.test/a.jpg'],
    ['a look-alike host', 'https://img.city.test.evil.test/storage/a.jpg', '-300', 'https://img.city.test.evil.test/storage/a.jpg'],
    ['no picture', undefined, '-200', ''],
  ] as const)('a thumbnail %s', (_case, address, suffix, shown) => {
    expect(campaignThumb(address, suffix)).toBe(shown)
  })

  // 90061 is 86400 + 3600 + 60 + 1, so one day, one hour, one minute and one second. The day part
  // stays even at 0, as 3600 shows, and zero or negative seconds read as ended.
  it.each([
    [0, '已经结束'],
    [-5, '已经结束'],
    [90061, '1天01:01:01'],
    ['3600', '0天01:00:00'],
  ])('a count-down of end_t %j seconds starts at %s', (seconds, text) => {
    // The fake timers go in before the component is attached, so no real tick can change the text
    // before it is read.
    vi.useFakeTimers()
    const clock = createComponent(Countdown, { clock: secondsClock(seconds) })
    clock.attached()
    expect(clock.data.formatStr).toBe(text)
  })

  // An odd count leaves one record on the last slide: 5 gives 2, 2 and 1. No records give no
  // slides, not one empty slide.
  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('%i records make pair slides of %j, in order', (count, sizes) => {
    // Each record is its own index, so flattening the slides reveals a lost, repeated or reordered
    // one.
    const records = Array.from({ length: count }, (_, at) => at)
    expect(pairSlides(records).map((slide) => slide.length)).toEqual(sizes)
    expect(pairSlides(records).flat()).toEqual(records)
  })

  // With `lr` on, the 2% left margin and 96% width leave 2% on the right, which centres the block.
  it.each([
    [{}, { marginLeft: '0', width: '100%', marginTop: '0', marginBottom: '0' }],
    [{ lr: 1, top: 1, down: '1' }, { marginLeft: '2%', width: '96%', marginTop: rpx(10), marginBottom: rpx(10) }],
  ])('the block frame of %j', (data, style) => {
    expect(campaignFrame(data)).toEqual(style)
  })

  it('card settings give a 2-unit border, spaces and doubled corners; the box keeps the corners where it holds them', () => {
    expect(cardStyle({ bt: 1, itemt: 1, itemd: 1, radius: 6 })).toEqual({ borderWidth: rpx(2), marginTop: rpx(10), marginBottom: rpx(10), borderRadius: rpx(12), overflow: 'hidden' })
    // With corners off, both the radius and the `overflow` clipping are absent although `radius`
    // is 6. An `itemt` of 2 does not count as on, so the space stays '0'.
    expect(cardStyle({ bt: 0, itemt: 2, radius: 6 }, false)).toEqual({ borderWidth: rpx(0), marginTop: '0', marginBottom: '0' })
    expect(boxStyle({ radius: 5 }, { padding: 10, white: true })).toEqual({ borderRadius: rpx(10), overflow: 'hidden', padding: rpx(10), boxSizing: 'border-box', background: '#fff' })
    expect(boxStyle({ radius: 5 })).toEqual({ borderRadius: rpx(10), overflow: 'hidden' })
  })

  it('ty 1 gives the shared card look, anything else none', () => {
    expect(tyLook({ ty: 1 })).toHaveProperty('boxShadow')
    expect(tyLook({ ty: 0 })).toEqual({})
  })

  // Radius is set even without a theme, as zero, whereas an absent or empty colour adds no entry,
  // so the card's own style can show through. A `btnradius` of '2' doubles to 4.
  it.each([
    [null, { borderRadius: rpx(0) }],
    [{ btnfontcolor: '#fff', btnradius: 3 }, { color: '#fff', borderRadius: rpx(6) }],
    [{ btncolor: '#111', btnfontcolor: '', btnradius: '2' }, { background: '#111', borderColor: '#111', borderRadius: rpx(4) }],
  ])('the theme label of %j', (params, style) => {
    expect(themeLabel(params)).toEqual(style)
  })

  // Statuses 3 and 4 replace the campaign's word and override the theme's background, but the
  // corners still come from the theme: radius 4 doubles to 8 in every row.
  it.each([
    [undefined, '抢购中', false],
    [2, '抢购中', false],
    [3, '已结束', true],
    [4, '已售罄', true],
  ])('a card of status %j reads %s, greyed: %s', (status, text, greyed) => {
    const label = campaignLabel(status, '抢购中', { btncolor: '#0f766e', btnfontcolor: '#fff', btnradius: 4 })
    expect(label.text).toBe(text)
    expect(label.style.background).toBe(greyed ? overGrey : '#0f766e')
    expect(label.style.borderRadius).toBe(rpx(8))
  })

  it('draws the current draw card full height, the others at 92 % a little lower', () => {
    expect(drawCardSize(true)).toEqual({ width: '98%', margin: '0 1% 0', height: '100%' })
    // In CSS a percentage top margin is measured against the container's width, while the height
    // is measured against its height, so 1.3% and 92% are not shares of the same length.
    expect(drawCardSize(false)).toEqual({ width: '98%', margin: '1.3% 1% 0', height: '92%' })
  })
})
