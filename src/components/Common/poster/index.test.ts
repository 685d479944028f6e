/*
 * Checks the poster in two layers. The rule cases call planPoster and posterFrame directly with a
 * made-up description and user, and look at the returned plan and the views filled in place. The
 * component cases drive Poster through the memory shell, which stores the user, answers the code
 * request and records calls. In those, the stored user and shop flags must be set before the
 * poster is created, because attached reads them once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { shop, resetShopState } from '../../../common/vekwangpu'
import { resetLibraryState, lib } from '../../../common/vek/state'
import type { PosterPainting } from '../../Subject/canvasdrawer'
import { Poster, planPoster, posterFrame, type PosterFacts, type PosterProps } from '.'

let memory: MemoryShell
// Poster reads the module-wide `shop` and `lib` objects, so both are reset along with the shell to
// keep one case's options or notch flag out of the next.
beforeEach(() => {
  memory = installMemoryShell()
  resetShopState()
  resetLibraryState()
})

const facts = (extra: Partial<PosterFacts> = {}): PosterFacts => ({ face: 'https://img.example.com/me.png', nick_name: '小王', sid: 8, title: '出租两居室', user_kj_id: 0, openid: 'o-1', ...extra })
/**
 * Thirteen views give indexes 0 to 12, just enough for the card page, whose code goes into view
 * 12. The map builds a separate object for each view, so filling one leaves its neighbours
 * unchanged.
 */
const painting = (count = 13, extra: Partial<PosterPainting> = {}): PosterPainting => ({
  width: 750,
  height: 1334,
  views: [...Array(count).keys()].map(() => ({ type: 'text', content: '' })),
  ...extra,
})
/**
 * A zero timeout runs after the pending promise callbacks, so the answered request and its
 * follow-up steps are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('poster rules', () => {
  it.each([
    [0, '/pages/plug/kanjia/detail?id=8&invite=o-1'],
    [5, '/pages/plug/kanjia/help?userkanjia_id=5&kanjia_id=8&invite=o-1'],
  ])('the bargain detail with the user bargain %i asks for the code of %s in view 3', (user_kj_id, codePath) => {
    // The description is kept in a variable because planPoster writes into it; the returned plan
    // holds only the code view and path.
    const description = painting()
    expect(planPoster('/pages/plug/kanjia/detail', description, facts({ user_kj_id }))).toEqual({ codeView: 3, codePath })
    expect(description.views?.[1]).toMatchObject({ content: '小王参加了本次砍价活动' })
  })

  it('fills the post title, avatar and nick, with the stand-ins for a user without them', () => {
    const description = painting()
    const plan = planPoster('/pages/main/tongcheng/detail', description, facts({ face: '', nick_name: '' }))
    expect(plan).toEqual({ codeView: 9, codePath: '/pages/main/tongcheng/detail?id=8&invite=o-1' })
    // Views 1 and 2 carry the face and the name. Empty strings count as missing here, since the
    // rules fall back with `||`.
    expect(description.views?.slice(1, 3)).toEqual([
      { type: 'text', content: '', url: '/static/noavatar.png' },
      { type: 'text', content: '未知' },
    ])
    expect(description.views?.[7]).toMatchObject({ content: '出租两居室' })
  })

  it.each([
    ['/pages/plug/activity/detail', painting(13, { tj_user_id: 42 }), { codeView: 3, codePath: '/pages/plug/activity/detail?id=8&invite=o-1&hdtj=42' }],
    ['/pages/card/pages/main/detail', painting(), { codeView: 12, codePath: '/pages/card/pages/main/detail?card_id=8&invite=o-1' }],
    ['/pages/zhaopin/main/companyinfo', painting(), { codeView: 3, codePath: '/pages/zhaopin/main/companyinfo?company_id=8&invite=o-1' }],
    ['/pages/plug/hehuoren/cathaibao', painting(), { codeView: 5, codePath: '/pages/localinfo/index?invite=o-1' }],
    ['/pages/main/store/detail', painting(), { codeView: 5, codePath: '/pages/main/store/detail?id=8&invite=o-1' }],
    ['/pages/unknown', painting(), null],
  ])('%s', (route, description, plan) => {
    expect(planPoster(route, description, facts())).toEqual(plan)
  })

  it.each([
    [750, 1334, { width: 600, height: 1067.2, left: 75 }],
    [600, 900, { width: 600, height: 900, left: 75 }],
  ])('frames a %i × %i description', (width, height, frame) => {
    const framed = posterFrame({ width, height })
    expect(framed.width).toBe(frame.width)
    // The height is compared with a tolerance because 1334 × 0.8 is a floating-point product. Both
    // rows end at left 75: 750 shrinks to 600, while 600 is kept as it is, and (750 − 600) / 2 is
    // 75 either way.
    expect(framed.height).toBeCloseTo(frame.height, 9)
    expect(framed.left).toBe(frame.left)
  })
})

describe('poster', () => {
  // Calls attached by hand, which copies the stored user and the notch flag into the state.
  // Whatever a case wants the poster to see there must be in place before this call.
  function createPoster(props: PosterProps) {
    const poster = createComponent(Poster, props)
    poster.attached()
    return poster
  }

  it.each([
    ['the client default, darkened under the white label', '#fc4b69', '#d43f58'],
    ['a colour that reads, kept', '#bf4400', '#bf4400'],
    ['no colour, left to the style', '', ''],
  ])('draws its round button in %s', (_, app_color, colour) => {
    expect(createPoster({ app_color, style_type: 1 }).floatColour).toBe(colour)
  })
  // Must run before createPoster: attached keeps the user only when user_id is truthy, and
  // eventDraw later looks at that copy, not at the storage.
  const login = () => memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1', nick_name: '小王', face: '' })

  it('sends a logged-out user to the log-in page with the way back', () => {
    lib.options = { id: '8' }
    // With no stored user, eventDraw returns right after the redirect, before the loading notice
    // and the code request, hence the zero requests below.
    createPoster({ nowPage: '/pages/plug/kanjia/detail', haibao: painting() }).eventDraw()
    expect(memory.lastCall('redirectTo')).toEqual([`/pages/common/login?url=${encodeURIComponent('/pages/plug/kanjia/detail')}&param=${encodeURIComponent('{"id":"8"}')}`])
    expect(memory.callsOf('request')).toHaveLength(0)
  })

  it('asks for the code, puts it in its view and hands the painter a copy while the modal opens', async () => {
    login()
    memory.answer('/api/tool/getAppcode', { code: 200, msg: '', data: { url: 'https://img.example.com/code.png' } })
    const haibao = painting()
    const poster = createPoster({ nowPage: '/pages/plug/kanjia/detail', haibao, sid: 8, style_type: 1 })
    // The share sheet starts open so that the later `shareFlag: false` shows the draw closing it.
    poster.setData({ shareFlag: true })
    poster.eventDraw()
    // The loading notice goes up synchronously, before the code request is made, so it can be
    // checked ahead of the flush.
    expect(memory.lastCall('showLoading')).toEqual([{ title: '绘制分享图片中', mask: true }])
    await flush()
    expect(memory.requests().at(-1)?.body).toEqual({ path: '/pages/plug/kanjia/detail?id=8&invite=o-1' })
    expect(haibao.views?.[3]).toMatchObject({ url: 'https://img.example.com/code.png' })
    expect(poster.data.painting).toEqual(haibao)
    // The code address is written into the host's own description, while the painter gets a JSON
    // copy with equal content. Handing over the same object would make a second draw look
    // unchanged.
    expect(poster.data.painting).not.toBe(haibao)
    expect(poster.data).toMatchObject({ showFlag: true, shareFlag: false, shareImage: '' })
    // The notice is taken down last, after the state with the painting has been set.
    expect(memory.calls.at(-1)?.method).toBe('hideLoading')
  })

  it.each([
    ['1', 'wx_mp', true],
    ['', 'app', false],
  ])('with is_wangpu "%s" asks for the shop code through its library (%s)', async (isWangpu, source, notch) => {
    login()
    // Only the shop's flag is raised, so `ios_x` in the state tells which library attached read:
    // true for the shop row, false for the other.
    shop.ios_x = true
    memory.answer('/api/tool/getAppcode', { code: 200, msg: '', data: { url: 'https://img.example.com/code.png' } })
    const poster = createPoster({ nowPage: '/pages/wangpu/index', haibao: painting(), sid: 1, style_type: 1, is_wangpu: isWangpu })
    expect(poster.data.ios_x).toBe(notch)
    poster.eventDraw()
    await flush()
    const request = memory.requests().at(-1)
    expect(request?.body).toEqual({ path: '/pages/wangpu/index?id=1&invite=o-1' })
    // Both rows send the same body, so the `source` in the query is what shows which library's
    // Post made the request.
    expect(request?.query.source).toBe(source)
  })

  it('paints nothing on a route without rules', () => {
    login()
    createPoster({ nowPage: '/pages/main/index', haibao: painting() }).eventDraw()
    // planPoster returns null for this route, so the notice that eventDraw has already put up must
    // be taken down on the early return, with no request in between.
    expect(memory.calls.map((call) => call.method).slice(-2)).toEqual(['showLoading', 'hideLoading'])
    expect(memory.callsOf('request')).toHaveLength(0)
  })

  it.each([
    [{ errMsg: 'canvasdrawer:ok', tempFilePath: 'blob:p' }, { shareImage: 'blob:p', showFlag: true, isFailed: false }],
    [{ errMsg: 'canvasdrawer:download fail' }, { shareImage: '', showFlag: false, isFailed: true }],
    [{ errMsg: 'canvasdrawer:samme params' }, { shareImage: '', showFlag: false, isFailed: false }],
  ] as const)('takes the painter report %j', (report, state) => {
    const poster = createPoster({})
    poster.eventGetImage(report)
    // The third report, 'canvasdrawer:samme params', is neither a picture nor a failure: it leaves
    // the state alone. The spelling must match the string eventGetImage compares with.
    expect(poster.data).toMatchObject(state)
    expect(memory.lastCall('hideLoading')).toEqual([])
  })

  it.each([
    [false, { showFlag: false, toasts: [[{ title: '保存图片成功', icon: 'success', duration: 2000 }]] }],
    [true, { showFlag: true, toasts: [] }],
  ])('saves the picture (refused %s)', async (isRefused, expected) => {
    // Replaces the method on the installed shell. eventSave swallows the rejection, so the modal
    // stays open and no toast appears.
    if (isRefused) memory.saveImageToPhotosAlbum = async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' })
    const poster = createPoster({})
    // The modal must start open, because eventSave toggles `showFlag` after a successful save
    // instead of setting it to false.
    poster.setData({ shareImage: 'blob:p', showFlag: true })
    poster.eventSave()
    await flush()
    expect(poster.data.showFlag).toBe(expected.showFlag)
    expect(memory.callsOf('showToast')).toEqual(expected.toasts)
  })

  it.each([
    [{ is_fenxiao: 1, shouyi_money: '2.5', dengji_name: '' }, true],
    [{ is_fenxiao: 0, shouyi_money: '2.5', dengji_name: '' }, false],
    [null, false],
  ])('style 2 shows the commission banner for %j: %s', (tuiguang, shown) => {
    // The banner depends on `tuiguang` alone: is_fenxiao has to be on, and a null record gives
    // false before the field is read.
    expect(createPoster({ style_type: '2', tuiguang }).hasCommission).toBe(shown)
  })
})
