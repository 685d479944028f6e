/*
 * Drives the Footer component against an in-memory shell: settling its items, counting the cart
 * badge, following links and running the publish panel. Tests prepare storage, answers and the
 * page stack first, because attached() and ready() read them at once. Results are then read from
 * the footer's data or from the shell's call record. Work that ends in a promise, such as
 * navigation or the settings answer, needs settle() before it can be checked, while changes to
 * host props need nextTick() for the watcher to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { Page } from '../../../runtime/page'
import { getCurrentPages } from '../../../runtime/stack'
import { lib, resetLibraryState, vek_url, type FooterItem } from '../../../common/vek'
import { Footer, type FooterProps } from './Footer'

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run;
 * awaiting one resolved promise could be too early for a longer chain.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve))
/**
 * Must equal the cart route of the footer rules character for character, since the badge is drawn
 * only on an exact match.
 */
const cartLink = '/pages/youxuan/pages/main/shopCart'
/**
 * The cast lets a test pass a link that is not a text, which the type would refuse.
 */
const item = (link: unknown, extra: Partial<FooterItem> = {}) => ({ name: 'x', onImg: 'on', offImg: 'off', link, ...extra }) as FooterItem

/**
 * Overrides are spread last and so win over the defaults, in which the first item links to the
 * current page.
 */
function props(overrides: Partial<FooterProps> = {}): FooterProps {
  return {
    footers: [item('/pages/main/index'), item('/pages/main/mine')],
    themeColor: '#f60',
    nowPage: '/pages/main/index',
    footerbg: '',
    footerbgcolor: 'none',
    footerfontColor: '',
    footerh: 50,
    footerpt: 5,
    params: {},
    updMark: false,
    ...overrides,
  }
}

/** Created and mounted as its view does it. */
function mount(overrides: Partial<FooterProps> = {}) {
  const footer = createComponent(Footer, props(overrides))
  // The order matters: attached() counts the stored cart, and ready() may then replace that count
  // with the current page's own.
  footer.attached()
  footer.ready()
  return footer
}

/**
 * Stands for a page that holds a cart count of its own; the 3 differs from the stored 7 in the
 * mount test, so the result tells which source won.
 */
class CartPage extends Page<Record<string, unknown>> {
  data: Record<string, unknown> = { cartNum: 3 }
}

let memory: MemoryShell

/**
 * Builds the stack bottom first: reLaunch starts it with the first link and navigateTo puts each
 * further one on top. The record is emptied at the end, so later checks see only what the footer
 * did.
 */
async function openPages(...links: string[]) {
  await memory.reLaunch(links[0])
  for (const link of links.slice(1)) await memory.navigateTo(link)
  memory.calls.length = 0
}

/**
 * Reduces the record to calls that leave the page or open something, as method followed by
 * arguments. Other recorded calls, such as the settings request made on mount, would otherwise
 * break the exact comparisons.
 */
function navigation() {
  const methods = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack', 'makePhoneCall', 'launchMiniProgram', 'scanCode']
  return memory.calls.filter((call) => methods.includes(String(call.method))).map((call) => [call.method, ...call.args])
}

const settingsAnswer = (has_localinfo_plug: unknown) => ({ code: 200, msg: '', data: { app_setting: { has_localinfo_plug } } })

// The shell is new for each test, so the page class and the settings answer have to be registered
// again on it.
beforeEach(() => {
  resetLibraryState()
  memory = installMemoryShell()
  memory.registerPage('pages/youxuan/pages/main/index', CartPage)
  memory.answer('/api/setting/noaction', settingsAnswer(0))
})

// Puts back the real timers and the spied methods even when a test failed halfway, so the next one
// does not inherit them.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Footer', () => {
  describe('settling', () => {
    // The first item is on because it links to the current page, the second because its own true
    // becomes 1. The host's flags stay as given, since settling works on a copy.
    it('settles on creation without touching the host list', () => {
      const footers = [item('/pages/main/index', { isOn: false }), item('/pages/main/mine', { isOn: true })]
      const footer = createComponent(Footer, props({ footers }))
      footer.attached()
      expect(footer.data.footerArr.map((i) => i.isOn)).toEqual([1, 1])
      expect(footers.map((i) => i.isOn)).toEqual([false, true])
    })

    it('settles again when the list is replaced or an item changes in place, until closed', async () => {
      // The props must be reactive here, or the footer's watcher would notice neither the edit in
      // place nor the new list.
      const host = reactive(props({ footers: [item('/pages/mine/message/msg'), item('/pages/main/mine')] }))
      const footer = createComponent(Footer, host)
      footer.attached()
      expect(footer.data.footerArr.map((i) => i.isOn)).toEqual([0, 0])
      host.footers[1].link = '/pages/main/index'
      await nextTick()
      expect(footer.data.footerArr.map((i) => i.isOn)).toEqual([0, 1])
      host.footers = [item('/pages/main/index?invite=2')]
      await nextTick()
      expect(footer.data.footerArr.map((i) => i.link)).toEqual(['/pages/main/index?invite=2'])
      // The watcher looks up setFooterArr on the footer each time it fires, so a spy set after
      // attached() would still catch a call.
      const resettle = vi.spyOn(footer, 'setFooterArr')
      footer.close()
      host.footers = [item('/pages/main/mine')]
      await nextTick()
      expect(resettle).not.toHaveBeenCalled()
    })

    // Settling yields null for both lists, and the footer returns before writing, so the two items
    // drawn from the default props remain.
    it.each([
      ['an empty list', []],
      ['a list with a link that is not a text', [item('/pages/main/mine'), item(null)]],
    ])('keeps the drawn items for %s', async (_, next) => {
      const host = reactive(props())
      const footer = createComponent(Footer, host)
      footer.attached()
      host.footers = next as FooterItem[]
      await nextTick()
      expect(footer.data.footerArr.map((i) => i.link)).toEqual(['/pages/main/index', '/pages/main/mine'])
    })

    it('takes the topic id from the options the page entry kept', () => {
      // Has to be set before mounting, because the options are read at the moment the items are
      // settled. Topic items compare the id alone: 7 matches the page's id and 8 does not.
      lib.options = { id: '7' }
      const footer = mount({ footers: [item('/pages/main/subject?id=7'), item('/pages/main/subject?id=8')], nowPage: '/pages/main/subject' })
      expect(footer.data.footerArr.map((i) => i.isOn)).toEqual([1, 0])
    })
  })

  describe('cart badge', () => {
    // 4 and 6 make 10, which is over 9 and shows as "9+"; 4 and 5 given as text are added as
    // numbers to 9, not joined to "45". A count of 0 draws nothing.
    it.each([
      ['4 and 6 pieces', [{ goods: [{ pay_num: 4 }, { pay_num: 6 }] }], '9+'],
      ['4 and 5 pieces as text', [{ goods: [{ pay_num: '4' }] }, { goods: [{ pay_num: '5' }] }], '9'],
      ['an empty cart', [], ''],
    ])('shows %s as "%s" after a recount', (_, stored, badge) => {
      memory.setStorageSync('shop_card', stored)
      const footer = mount({ footers: [item(cartLink)] })
      footer.calcCartNum()
      expect(footer.badgeOf(footer.data.footerArr[0])).toBe(badge)
    })

    it('shows no badge for a missing cart', () => {
      const footer = mount({ footers: [item(cartLink)] })
      footer.calcCartNum()
      expect(footer.data.cart_num).toBe(0)
      expect(footer.badgeOf(footer.data.footerArr[0])).toBe('')
    })

    // The cart is recognised by the route without its query, so counting starts, but the badge
    // compares the whole link and "?from=footer" makes it differ.
    it('counts for a cart item with query but draws the badge on none', () => {
      memory.setStorageSync('shop_card', [{ goods: [{ pay_num: 2 }] }])
      const footer = mount({ footers: [item(`${cartLink}?from=footer`), item('/pages/main/index')] })
      footer.calcCartNum()
      expect(footer.data.cart_num).toBe(2)
      expect(footer.data.has_cart).toBe(true)
      expect(footer.data.footerArr.map((i) => footer.badgeOf(i))).toEqual(['', ''])
    })

    it('never counts on its own without a cart item, and draws no badge', () => {
      memory.setStorageSync('shop_card', [{ goods: [{ pay_num: 2 }] }])
      const footer = mount()
      expect(footer.data.cart_num).toBe(0)
      // An explicit recount does fill cart_num with 2, yet has_cart stays false without a cart
      // item, and that alone keeps the badge away.
      footer.calcCartNum()
      expect(footer.data.has_cart).toBe(false)
      expect(footer.data.footerArr.map((i) => footer.badgeOf(i))).toEqual(['', ''])
    })

    // attached() first counts 7 from storage in both cases. ready() then writes 3 over it where
    // the current page has a cartNum, and leaves 7 where it has none.
    it.each([
      ['takes the current page\'s cartNum', '/pages/youxuan/pages/main/index', 3, '3'],
      ['keeps the stored cart\'s count on a page without cartNum', '/pages/main/store/detail', 7, '7'],
    ])('on mount %s', async (_, route, count, badge) => {
      await openPages(route)
      memory.setStorageSync('shop_card', [{ goods: [{ pay_num: 7 }] }])
      const footer = createComponent(Footer, props({ footers: [item(cartLink)] }))
      footer.attached()
      expect(footer.data.cart_num).toBe(7)
      footer.ready()
      expect(footer.data.cart_num).toBe(count)
      expect(footer.badgeOf(footer.data.footerArr[0])).toBe(badge)
      expect(getCurrentPages()).toHaveLength(1)
    })
  })

  // The dot needs both the marker and a link equal to the home route; a query on the link is
  // enough to lose it.
  it.each([
    [true, '/pages/main/index', true],
    [true, '/pages/main/index?invite=1', false],
    [false, '/pages/main/index', false],
  ])('with the marker %s draws the dot on %s: %s', (updMark, link, dot) => {
    const footer = mount({ updMark, footers: [item(link)] })
    expect(footer.hasUpdateDot(footer.data.footerArr[0])).toBe(dot)
  })

  describe('following an item', () => {
    // Each row gives the open pages bottom first, the tapped link and the calls expected. Tabs are
    // decided before the stack is looked at, so a tab directly beneath is still switched to. Other
    // routes go back if they lie directly beneath, open anew for decoration routes or from a
    // single page, and otherwise replace the current page.
    it.each([
      ['the home tab', ['pages/main/store/detail'], '/pages/main/index', [['switchTab', '/pages/main/index']]],
      ['a tab without its query', ['pages/main/index'], '/pages/main/store/index?cat=3', [['switchTab', '/pages/main/store/index']]],
      ['the old user-centre route as its tab', ['pages/main/index'], '/pages/mine/index?from=1', [['switchTab', '/pages/main/mine']]],
      ['a tab even when it is the page beneath', ['pages/main/index', 'pages/main/store/detail'], '/pages/main/index?x=1', [['switchTab', '/pages/main/index']]],
      ['the page beneath by going back', ['pages/main/mine', 'pages/mine/message/msg', 'pages/main/store/detail'], '/pages/mine/message/msg?k=1', [['navigateBack', 1]]],
      ['a decoration route as a new page', ['pages/main/index', 'pages/main/store/detail'], '/pages/decorate/pages/main/case?id=2', [['navigateTo', '/pages/decorate/pages/main/case?id=2']]],
      ['another route in place of the current page', ['pages/main/index', 'pages/main/store/detail'], '/pages/mine/message/msg?k=1', [['redirectTo', '/pages/mine/message/msg?k=1']]],
      ['any route as a new page from the only page', ['pages/main/index'], '/pages/mine/message/msg?k=1', [['navigateTo', '/pages/mine/message/msg?k=1']]],
      ['a call', ['pages/main/index'], 'vek_tel?tel=0797-8123456', [['makePhoneCall', '0797-8123456']]],
      ['a mini-program', ['pages/main/index'], 'vek_tominiapp?appid=wx42&path=pages/a?b=1&c=2', [['launchMiniProgram', { userName: 'wx42', path: 'pages/a?b=1&c=2', miniprogramType: 0 }]]],
      ['scan to order', ['pages/main/index'], 'smdiancan', [['scanCode', undefined]]],
      ['no channel video', ['pages/main/index'], 'vek_txchannelsvideo', []],
      ['no "back", which is no route here', ['pages/main/index', 'pages/main/store/detail'], 'back', []],
      ['no web link', ['pages/main/index', 'pages/main/store/detail'], 'vek_h5linke?t=1?path=https://a.example', []],
      ['no route outside the table', ['pages/main/index', 'pages/main/store/detail'], '/pages/nowhere?x=1', []],
    ])('opens %s', async (_, stack, link, expected) => {
      await openPages(...stack)
      // The footer is told the top page of the stack as its current page, as nowPage carries a
      // leading slash that the stack entries here lack.
      mount({ nowPage: `/${stack.at(-1)}` }).vekUrl(link)
      await settle()
      expect(navigation()).toEqual(expected)
    })

    // The tap is ignored only if the stored marker is exactly true and nowPage is the home route.
    // The third row keeps the home page on the stack but passes another nowPage, showing that the
    // prop decides.
    it.each([
      ['does nothing while the stored marker stands on the home page', true, '/pages/main/index', []],
      ['switches without a stored marker', '', '/pages/main/index', [['switchTab', '/pages/main/index']]],
      ['switches from another page despite the marker', true, '/pages/main/store/index', [['switchTab', '/pages/main/index']]],
    ])('on the home item %s', async (_, stored, nowPage, expected) => {
      await openPages('pages/main/index')
      // An empty text means nothing is stored at all, which is different from storing a false
      // marker.
      if (stored !== '') memory.setStorageSync('updMark', stored)
      mount({ nowPage, updMark: stored === true }).vekUrl('/pages/main/index')
      await settle()
      expect(navigation()).toEqual(expected)
    })

    it('only logs a failed tab switch', async () => {
      await openPages('pages/main/store/detail')
      // The mock replaces the recording method, so the failed switch leaves no entry and
      // navigation() is empty below.
      vi.spyOn(memory, 'switchTab').mockRejectedValue({ errMsg: 'switchTab:fail' })
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
      mount({ nowPage: '/pages/main/store/detail' }).vekUrl('/pages/main/mine')
      await settle()
      expect(log).toHaveBeenCalledWith('switchTab:fail')
      expect(navigation()).toEqual([])
    })

    // Only the bind value "fabubind" toggles the panel; any other value ends without navigation or
    // change.
    it.each([
      ['vek_bind?bind=fabubind', true],
      ['vek_bind?bind=other', false],
    ])('%s opens the panel: %s', (link, shown) => {
      const footer = mount()
      footer.vekUrl(link)
      expect(footer.data.fabu_show).toBe(shown)
    })
  })

  describe('publish panel', () => {
    it('toggles with a slide down and back that dies with the footer', () => {
      // Only the two timeout functions are faked, which is enough to step through the 200 ms
      // slide.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const footer = mount()
      footer.bindfabu()
      expect(footer.data).toMatchObject({ fabu_show: true, animationData: { translateY: 400, duration: 200 } })
      // The panel starts 400 px down and a timer brings it to 0 after 200 ms, so at 199 ms it must
      // not have moved.
      vi.advanceTimersByTime(199)
      expect(footer.data.animationData.translateY).toBe(400)
      vi.advanceTimersByTime(1)
      expect(footer.data.animationData).toEqual({ translateY: 0, duration: 200 })
      footer.bindfabu()
      expect(footer.data.fabu_show).toBe(false)
      // Closing the footer while the second slide is pending must stop its timer: 200 ms later the
      // offset is still 400.
      footer.close()
      vi.advanceTimersByTime(200)
      expect(footer.data.animationData.translateY).toBe(400)
    })

    it('is reached by the library\'s link handler through the page reference', async () => {
      await openPages('pages/main/index')
      const footer = mount()
      // The library's handler knows no footer instance; it finds one through the current page's
      // refs, which the test fills by hand with a list.
      getCurrentPages()[0].refs.footer = [footer]
      vek_url('vek_bind?bind=fabubind')
      expect(footer.data.fabu_show).toBe(true)
    })

    // The text "0" is truthy in JavaScript, so the footer excludes it explicitly; without that it
    // would lead to the classified posts.
    it.each([
      ['the operator\'s classified posts', 1, '/pages/localinfo/publish'],
      ['the post types without the switch', 0, '/pages/mine/publish/type'],
      ['the post types for a text "0"', '0', '/pages/mine/publish/type'],
    ])('leads "发布信息" to %s', async (_, flag, route) => {
      // Removes the default answer from beforeEach, so that the flag of this row is the one
      // served.
      memory.answers.clear()
      memory.answer('/api/setting/noaction', settingsAnswer(flag))
      const footer = mount()
      await settle()
      expect(footer.publishEntries.map((entry) => [entry.caption, entry.route])).toEqual([
        ['店铺入驻', '/pages/mine/business/ruzhu'],
        ['发布信息', route],
      ])
      // The settings are asked for in the background: no openid in the query and no loading
      // indicator.
      const [request] = memory.requests()
      expect(request.body).toEqual({})
      expect(request.query.openid).toBeUndefined()
      expect(memory.callsOf('showLoading')).toEqual([])
    })

    // Without settle() the answer has not arrived, and the flag still has its initial false.
    it('leads "发布信息" to the post types until the settings answer', () => {
      expect(mount().publishEntries[1].route).toBe('/pages/mine/publish/type')
    })

    it('closes once the entry\'s page opened, and stays open when it did not', async () => {
      await openPages('pages/main/index')
      const footer = mount()
      footer.bindfabu()
      footer.openFabu('/pages/mine/business/ruzhu')
      // Still open right after the tap, because the panel is closed in the promise callback of a
      // successful navigation.
      expect(footer.data.fabu_show).toBe(true)
      await settle()
      expect(navigation()).toEqual([['navigateTo', '/pages/mine/business/ruzhu']])
      expect(footer.data.fabu_show).toBe(false)
      // Opens the panel again, as the successful navigation closed it. The rejection that follows
      // is swallowed and leaves fabu_show true.
      footer.bindfabu()
      vi.spyOn(memory, 'navigateTo').mockRejectedValue({ errMsg: 'navigateTo:fail' })
      footer.openFabu('/pages/mine/publish/type')
      await settle()
      expect(footer.data.fabu_show).toBe(true)
    })
  })

  it.each([[true], [false]])('reads the notch flag %s on mount', (iosX) => {
    const footer = createComponent(Footer, props())
    footer.attached()
    // Set between attached() and ready() and flipped afterwards: the footer must copy the flag in
    // ready() and not follow later changes.
    lib.ios_x = iosX
    footer.ready()
    lib.ios_x = !iosX
    expect(footer.data.ios_x).toBe(iosX)
  })
})
