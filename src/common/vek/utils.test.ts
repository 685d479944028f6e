/*
 * Checks the helpers for dates, rounding, layout units and phone numbers by tables of input and
 * result, and the signing, reporting, photo and scroll helpers by their effects. The request and
 * state modules are replaced by mocks and the shell by a small fake, so nothing is sent. Before a
 * test the fake is rebuilt, the mocks are cleared, nobody is logged in and `lib._this` is null; a
 * test that needs a user or a page sets it first. The fake's outcomes are plain fields, changed
 * before the helper is called.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShell, type Shell } from '../../shell'
import {
  date,
  formatfloat,
  getGoodsTuiguang,
  integralrenwu,
  isMobile,
  isPastFloor,
  layoutUnitsToPx,
  numFormart,
  rpx2px,
  savePhoto,
  toFixed,
  vek_onPageScroll,
} from './utils'
import { checkText, getCheckCode } from './checkCode'

/**
 * Vitest moves vi.mock above the imports, so its factories run before ordinary constants exist.
 * Creating the mocks in vi.hoisted makes them available in time.
 */
const { Post, report, getOpenId, lib } = vi.hoisted(() => ({
  Post: vi.fn(),
  report: vi.fn(),
  getOpenId: vi.fn((): string | 0 => 0),
  lib: { _this: null as unknown },
}))
vi.mock('./request', () => ({ Post, report, getOpenId }))
// This `lib` carries only `_this`; a helper that starts reading another field of the state needs
// it added here.
vi.mock('./state', () => ({ lib }))
import { installPageStack } from '../../runtime/stack'
import type { PageStack } from '../../runtime/router'

/**
 * The methods read their settings through `this` at call time, so a test can change `windowWidth`,
 * `download` or `saveFails` after the shell is installed. They must therefore be called as methods
 * of the shell.
 */
function fakeShell() {
  return {
    windowWidth: 375,
    download: { statusCode: 200, tempFilePath: 'tmp/photo.jpg' } as { statusCode: number; tempFilePath: string } | 'fail',
    saveFails: false,
    getSystemInfoSync: vi.fn(function (this: { windowWidth: number }) {
      return { windowWidth: this.windowWidth }
    }),
    downloadFile: vi.fn(async function (this: { download: unknown }) {
      // Rejects with a record holding `errMsg`, not with an Error, so a handler cannot count on
      // `message`.
      if (this.download === 'fail') throw { errMsg: 'downloadFile:fail' }
      return this.download
    }),
    saveImageToPhotosAlbum: vi.fn(async function (this: { saveFails: boolean }) {
      if (this.saveFails) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    }),
    showToast: vi.fn(),
  }
}

/**
 * setData only records its calls and leaves `data` as it is, so tests check the call instead of
 * the page's fields.
 */
function fakePage() {
  return { data: {} as Record<string, unknown>, setData: vi.fn() }
}

/**
 * Computes the expected code with Node's SHA-1 over UTF-8 bytes; the encoding matters for names
 * such as "张三".
 */
const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex')

let fake: ReturnType<typeof fakeShell>

beforeEach(() => {
  fake = fakeShell()
  // The cast is needed because the fake implements just the four methods that these helpers use.
  installShell(fake as unknown as Shell)
  Post.mockReset()
  report.mockReset()
  // 0 means logged out. Setting it again here keeps the "o-5" of one test from reaching the next.
  getOpenId.mockReset().mockReturnValue(0)
  lib._this = null
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('utils', () => {
  describe('date', () => {
    // Built from local fields so the expectations hold in any time zone.
    const moment = new Date(2021, 0, 5, 3, 4, 9).getTime()

    // Months count from 1 and parts are padded to two digits. Only the first occurrence of a
    // letter is replaced: "Y Y" becomes "2021 Y", and the second "s" of "H:i s s" stays.
    it.each([
      ['Y-m-d H:i:s', '2021-01-05 03:04:09'],
      ['Y-m-d H:i', '2021-01-05 03:04'],
      ['m/d', '01/05'],
      ['Y年m月d日', '2021年01月05日'],
      ['Y Y', '2021 Y'],
      ['H:i s s', '03:04 09 s'],
      ['', ''],
    ])('formats %j', (format, expected) => {
      expect(date(format, moment)).toBe(expected)
    })

    // The moment has no milliseconds, so dividing by 1000 gives whole seconds and loses nothing.
    // Seconds are also accepted as text.
    it('reads a moment in seconds and in milliseconds alike', () => {
      expect(date('Y-m-d H:i', moment / 1000)).toBe(date('Y-m-d H:i', moment))
      expect(date('Y-m-d H:i:s', String(moment / 1000))).toBe('2021-01-05 03:04:09')
    })

    // The unit is guessed from the size: below 90000000000 the number counts as seconds, from
    // there on as milliseconds. Millisecond moments before late 1972 are thus read as seconds.
    it.each([
      [89999999999, 89999999999 * 1000],
      [90000000000, 90000000000],
    ])('takes %d as the moment %d ms', (timestamp, ms) => {
      expect(date('Y-m-d H:i:s', timestamp)).toBe(date('Y-m-d H:i:s', ms))
      // In the second row both sides of the comparison above are the same call, so the year taken
      // straight from Date is what settles the unit.
      expect(date('Y', timestamp)).toBe(String(new Date(ms).getFullYear()))
    })

    it('uses the current time without a timestamp', () => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date(2023, 11, 31, 23, 59, 58))
      expect(date('Y-m-d H:i:s')).toBe('2023-12-31 23:59:58')
    })
  })

  describe('rounding', () => {
    // 1.005 × 100 is 100.49999999999999 in binary, so plain rounding would give 1 where 1.01 is
    // expected. Values that are not numbers give 0.
    it.each([
      [1.005, 2, 1.01],
      [0.125, 2, 0.13],
      [1.2345, 3, 1.235],
      [2.5, 0, 3],
      [1.234, 2, 1.23],
      ['3.14159', 3, 3.142],
      ['abc', 2, 0],
      [undefined, 2, 0],
    ])('formatfloat(%j, %d) is %d', (value, decimals, expected) => {
      expect(formatfloat(value, decimals)).toBe(expected)
    })

    it('formatfloat rounds to 2 decimals by default', () => {
      expect(formatfloat(2.675)).toBe(2.68)
    })

    // The result is text without trailing zeros, so 1.1 stays "1.1" at two decimals, and an
    // unreadable value gives empty text instead of 0.
    it.each([
      [0.125, 2, '0.13'],
      [1.1, 2, '1.1'],
      [1.234, 2, '1.23'],
      [2.5, 0, '3'],
      ['3.14159', 3, '3.142'],
      // Binary 1.005 × 100 falls short of the half, and toFixed has no nudge.
      [1.005, 2, '1'],
      // Truncation toward zero: negative halves go up, not away from zero.
      [-1.25, 2, '-1.24'],
      ['abc', 2, ''],
    ])('toFixed(%j, %d) is %j', (value, decimals, expected) => {
      expect(toFixed(value, decimals)).toBe(expected)
    })

    // The carry runs into the whole part, and the zeros of 10.00 are dropped.
    it('toFixed rounds to 2 decimals by default', () => {
      expect(toFixed(9.999)).toBe('10')
    })

    // Rounds like toFixed in these cases but returns a number, so "abc" gives 0 here.
    it.each([
      [0.125, 2, 0.13],
      ['1.999', 2, 2],
      [7.77, 1, 7.8],
      ['abc', 2, 0],
    ])('numFormart(%j, %d) is %d', (value, decimals, expected) => {
      expect(numFormart(value, decimals)).toBe(expected)
    })
  })

  describe('layout units', () => {
    // 750 units span the window at any width, so the result is length × width / 750, kept to two
    // decimals: 3 × 414 / 750 = 1.656 becomes 1.66.
    it.each([
      [750, 375, 375],
      [100, 375, 50],
      [1, 375, 0.5],
      [3, 414, 1.66],
      [750, 414, 414],
    ])('%d units on a %d px window are %d px', (length, width, expected) => {
      expect(layoutUnitsToPx(length, width)).toBe(expected)
    })

    it('rpx2px reads the window width from the shell', () => {
      fake.windowWidth = 414
      expect(rpx2px(375)).toBe(207)
      expect(fake.getSystemInfoSync).toHaveBeenCalled()
    })
  })

  describe('isMobile', () => {
    // Accepts exactly eleven digits starting with 1. The rows pass 3 and 9 as the second digit and
    // refuse 0 and 2. A number is read as its text, while surrounding space is not trimmed.
    it.each([
      ['13812345678', true],
      ['19912345678', true],
      [13812345678, true],
      ['12812345678', false],
      ['10812345678', false],
      ['23812345678', false],
      ['1381234567', false],
      ['138123456789', false],
      ['1381234567a', false],
      [' 13812345678', false],
      ['', false],
    ])('%j is %s', (text, expected) => {
      expect(isMobile(text)).toBe(expected)
    })
  })

  describe('getCheckCode', () => {
    // The order matters: getCheckCode may change the record, and checkText must read it afterwards
    // to show the text that was digested. Empty text is turned into undefined.
    function signedJson(record: unknown, length?: number): { code: string; json: unknown } {
      const code = getCheckCode(record, length)
      // Signing leaves the record as it was signed, so its text can be read afterwards.
      return { code, json: checkText(record) || undefined }
    }

    // Values that are not records, and a record without keys, have nothing to sign and give an
    // empty code.
    it.each([[{}], [null], ['a=1'], [[1, 2]], [undefined]])('signs %j as empty text', (record) => {
      expect(signedJson(record)).toEqual({ code: '', json: undefined })
    })

    // Only the outer keys are sorted. The nested record keeps `z` before `y` as written, so the
    // order inside nested values still affects the code.
    it('digests the JSON of the record with its keys sorted, 40 characters by default', () => {
      const { code, json } = signedJson({ b: 2, a: '甲', c: { z: 1, y: 2 } })
      expect(json).toBe('{"a":"甲","b":2,"c":{"z":1,"y":2}}')
      expect(code).toBe(sha1Hex('{"a":"甲","b":2,"c":{"z":1,"y":2}}'))
      expect(code).toMatch(/^[0-9a-f]{40}$/)
    })

    it('gives the same code whatever order the keys were written in', () => {
      expect(signedJson({ x: 1, m: 'n', a: [1] }).code).toBe(signedJson({ a: [1], m: 'n', x: 1 }).code)
    })

    // Signs a copy each time, because signing can write into the record it is given.
    it('keeps the first characters for a shorter length', () => {
      const record = { order_id: 7, money: '12.50' }
      const full = signedJson({ ...record }).code
      expect(signedJson({ ...record }, 32).code).toBe(full.slice(0, 32))
    })

    // Code units put "B" (66) before "_" (95) before "a" (97). JavaScript objects list
    // whole-number keys first in ascending order, so 2 precedes 10; "02" is not such a key and
    // sorts as text.
    it.each([
      [{ b: 1, B: 2, _: 3, a: 4 }, '{"B":2,"_":3,"a":4,"b":1}'],
      [{ b: 1, 10: 2, 2: 3, '02': 4 }, '{"2":3,"10":2,"02":4,"b":1}'],
    ])('orders the keys of %j by code unit, whole numbers first', (record, expected) => {
      expect(signedJson(record).json).toBe(expected)
    })

    // An empty record and an empty list both become the text "{}", while filled ones stay as they
    // are. The change is made in the caller's own record, so what is sent afterwards matches what
    // was signed.
    it.each([
      ['an empty record', {}],
      ['an empty list', []],
    ])('signs %s as the text "{}" and writes it back', (_, empty) => {
      const record: Record<string, unknown> = { get_addr: empty, name: '张三', tags: ['a'], extra: { k: 1 } }
      const { code, json } = signedJson(record)
      const expectedJson = '{"extra":{"k":1},"get_addr":"{}","name":"张三","tags":["a"]}'
      expect(json).toBe(expectedJson)
      expect(code).toBe(sha1Hex(expectedJson))
      expect(record).toEqual({ get_addr: '{}', name: '张三', tags: ['a'], extra: { k: 1 } })
    })
  })

  describe('platform reports', () => {
    it('send nothing while nobody is logged in', () => {
      // A page is present, so the missing log-in is the only reason left for sending nothing.
      lib._this = fakePage()
      integralrenwu('shop')
      getGoodsTuiguang(3, 'mall', 10, 9)
      expect(Post).not.toHaveBeenCalled()
      expect(report).not.toHaveBeenCalled()
    })

    it.each(['shop', 'fenlei', 'qianggou'])('integralrenwu reports the task %s on the side', (task) => {
      getOpenId.mockReturnValue('o-5')
      integralrenwu(task)
      expect(report).toHaveBeenCalledTimes(1)
      expect(report).toHaveBeenCalledWith('/api/o2o.integralrenwu/' + task)
      expect(Post).not.toHaveBeenCalled()
    })

    // The price is passed on unconverted, so "20.00" stays text, and an omitted member price is
    // sent as 0.
    it.each([
      [[3, 'pintuan', 19.9, 15], { goods_id: 3, plug: 'pintuan', price: 19.9, member_price: 15 }],
      [[8, 'mall', '20.00'], { goods_id: 8, plug: 'mall', price: '20.00', member_price: 0 }],
    ] as const)('getGoodsTuiguang asks with %j', (args, body) => {
      getOpenId.mockReturnValue('o-5')
      ;(getGoodsTuiguang as (...a: unknown[]) => void)(...args)
      expect(Post).toHaveBeenCalledWith('/api/o2o.business/tuiguang', body, expect.any(Function), true)
    })

    // The page is captured when the question is asked. `lib._this` changes before the answer
    // arrives, and reading it only then would write the result into the wrong page.
    it('getGoodsTuiguang writes the answer into the page that asked', () => {
      getOpenId.mockReturnValue('o-5')
      const asking = fakePage()
      const later = fakePage()
      lib._this = asking
      getGoodsTuiguang(3, 'qianggou', 10)
      lib._this = later
      const tuiguang = { is_fenxiao: 1, shouyi_money: '1.50', dengji_name: '铜牌' }
      // Post is a mock and answers nothing by itself; its third argument is the callback, called
      // here by hand as the answer.
      Post.mock.calls[0][2]({ tuiguang })
      expect(asking.setData).toHaveBeenCalledWith({ tuiguang })
      expect(later.setData).not.toHaveBeenCalled()
    })
  })

  describe('savePhoto', () => {
    const tap = (photo?: string) => ({ currentTarget: { dataset: { photo } } })

    it('downloads the picture, saves it and says so', async () => {
      await savePhoto(tap('https://img.example/a.jpg'))
      expect(fake.downloadFile).toHaveBeenCalledWith({ url: 'https://img.example/a.jpg' })
      expect(fake.saveImageToPhotosAlbum).toHaveBeenCalledWith('tmp/photo.jpg')
      expect(fake.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', duration: 2000 })
    })

    // A 404 still resolves with a temporary file, so catching a rejection is not enough: the
    // status has to be checked before saving.
    it.each([
      ['a failed download', 'fail' as const],
      ['a download answered 404', { statusCode: 404, tempFilePath: 'tmp/404' }],
    ])('does nothing after %s', async (_, download) => {
      fake.download = download
      await savePhoto(tap('https://img.example/a.jpg'))
      expect(fake.saveImageToPhotosAlbum).not.toHaveBeenCalled()
      expect(fake.showToast).not.toHaveBeenCalled()
    })

    // savePhoto must resolve even though saving was refused, so a tap handler that calls it gets
    // no unhandled rejection.
    it('shows no success when saving is refused', async () => {
      fake.saveFails = true
      await expect(savePhoto(tap('https://img.example/a.jpg'))).resolves.toBeUndefined()
      expect(fake.saveImageToPhotosAlbum).toHaveBeenCalled()
      expect(fake.showToast).not.toHaveBeenCalled()
    })

    it('downloads nothing without a picture', async () => {
      await savePhoto(tap())
      expect(fake.downloadFile).not.toHaveBeenCalled()
    })
  })

  describe('back-to-top flag', () => {
    // The flag turns on above 800. 800.9 still counts as 800, so the first position that sets it
    // is 801.
    it.each([
      [0, false],
      [800, false],
      [800.9, false],
      [801, true],
      [2400, true],
    ])('scrollTop %d sets floorstatus %s', (scrollTop, expected) => {
      expect(isPastFloor(scrollTop)).toBe(expected)
      const page = fakePage()
      lib._this = page
      vek_onPageScroll({ scrollTop })
      expect(page.setData).toHaveBeenCalledWith({ floorstatus: expected })
    })

    // The page on the stack wins over `lib._this`, which the tests above use with no page
    // installed on the stack.
    it('writes to the page on screen, not to the page loaded last', () => {
      const loadedLast = fakePage()
      const onScreen = fakePage()
      lib._this = loadedLast
      installPageStack({ pages: () => [onScreen] } as unknown as PageStack)
      vek_onPageScroll({ scrollTop: 900 })
      expect(onScreen.setData).toHaveBeenCalledWith({ floorstatus: true })
      expect(loadedLast.setData).not.toHaveBeenCalled()
      // The installed stack outlives the test and the setup does not reset it, so it is emptied
      // here to keep `onScreen` from receiving later writes.
      installPageStack({ pages: () => [] } as unknown as PageStack)
    })
  })
})
