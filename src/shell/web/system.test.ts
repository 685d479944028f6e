// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { networkTypeFrom, systemInfoFrom, type BrowserFacts } from './system'

/**
 * Facts of a phone with a Chinese-language browser; more is spread last, so a test overrides only
 * the fields it is about.
 */
const facts = (userAgent: string, more: Partial<BrowserFacts> = {}): BrowserFacts => ({
  userAgent,
  language: 'zh-CN',
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 3,
  ...more,
})

/**
 * The Android agents differ in what surrounds the model: oldHuawei has a locale before it,
 * wechatXiaomi has wv after it, and reduced has only K in its place.
 */
const agents = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 15_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  samsung: 'Mozilla/5.0 (Linux; Android 13; SM-S9080) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36',
  oldHuawei: 'Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn; HUAWEI MT7-TL00 Build/HuaweiMT7-TL00) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1',
  wechatXiaomi: 'Mozilla/5.0 (Linux; Android 12; M2102K1C Build/SKQ1.211006.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/107.0.5304.141 Mobile Safari/537.36 MicroMessenger/8.0.40',
  reduced: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
}

describe('system', () => {
  // The model is what stays after the Android entry once locale, Build suffix and hidden words are
  // gone. oldHuawei has zh-cn and HUAWEI MT7-TL00 Build/HuaweiMT7-TL00 there, of which HUAWEI
  // MT7-TL00 remains; reduced has nothing left, so the model falls back to Android. Desktop agents
  // read as PC on devtools.
  it.each([
    [agents.iPhone, 'iPhone', 'ios', 'iOS 16.6'],
    [agents.iPad, 'iPad', 'ios', 'iOS 15.4.1'],
    [agents.samsung, 'SM-S9080', 'android', 'Android 13'],
    [agents.oldHuawei, 'HUAWEI MT7-TL00', 'android', 'Android 4.4.2'],
    [agents.wechatXiaomi, 'M2102K1C', 'android', 'Android 12'],
    [agents.reduced, 'Android', 'android', 'Android 10'],
    [agents.windows, 'PC', 'devtools', 'Windows 10.0'],
    [agents.mac, 'PC', 'devtools', 'macOS 10.15.7'],
  ])('reads %s as model %s on %s (%s)', (userAgent, model, platform, system) => {
    expect(systemInfoFrom(facts(userAgent))).toMatchObject({ model, platform, system })
  })

  // Every hyphen is replaced, not just the first: zh-Hant-TW has two. A language without one stays
  // as it is.
  it.each([
    ['zh-CN', 'zh_CN'],
    ['en-US', 'en_US'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['en', 'en'],
  ])('writes the language %s as %s', (language, written) => {
    expect(systemInfoFrom(facts(agents.iPhone, { language })).language).toBe(written)
  })

  it('hands over the sizes, a zero status bar and a usable pixel ratio', () => {
    expect(systemInfoFrom(facts(agents.iPhone))).toMatchObject({ statusBarHeight: 0, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 812, pixelRatio: 3 })
    // Zero is replaced by 1, so a caller that scales or divides by the ratio still gets a finite,
    // non-zero size.
    expect(systemInfoFrom(facts(agents.iPhone, { pixelRatio: 0 })).pixelRatio).toBe(1)
  })

  // The order of the checks decides these rows: being offline beats a wifi type, and wifi beats
  // the 4g speed estimate. No connection object at all gives wifi, while an empty one gives
  // unknown.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'none' }, 'none'],
    [true, undefined, 'wifi'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'ethernet' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '2g' }, '2g'],
    [true, { effectiveType: '3g' }, '3g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'satellite' }, 'unknown'],
    [true, {}, 'unknown'],
  ])('names the network (online %s, %j) %s', (isOnline, connection, type) => {
    expect(networkTypeFrom(isOnline, connection)).toBe(type)
  })
})
