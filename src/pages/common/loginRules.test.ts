/*
 * Pins down the pure rules behind logging in with tables of input and expected result, without a
 * shell or pages. They follow the order of a log-in: the caller's options become a return address,
 * the hand-off text becomes a user or null, and the address with the number of open pages becomes
 * a navigation step. The last table covers the phone form, which has its own check.
 */
import { describe, expect, it } from 'vitest'
import { asUserRecord, buildReturnAddress, phoneFormError, returnStep, userFromHandoff, type QueryJoin } from './loginRules'

describe('loginRules', () => {
  // With afterExisting, "detail?id=7" plus cat 2 and x 1 becomes "detail?id=7&cat=2&x=1". A nested
  // param replaces its siblings, so the "other" beside it is lost. A param that is not JSON leaves
  // the url as it was. The lone surrogate, on which encodeURIComponent would throw, goes out as
  // the replacement character.
  it.each<[string, Record<string, string>, QueryJoin, string]>([
    ['no url, no param', {}, 'afterExisting', ''],
    ['url only', { url: '/pages/mine/yuyue/detail?id=5' }, 'afterExisting', '/pages/mine/yuyue/detail?id=5'],
    ['url only, phone page', { url: '/pages/mine/yuyue/detail?id=5' }, 'alwaysQuestion', '/pages/mine/yuyue/detail?id=5'],
    ['options', { url: '/pages/main/store/detail', param: '{"id":7,"cat":"2"}' }, 'afterExisting', '/pages/main/store/detail?id=7&cat=2'],
    ['options after a query', { url: '/pages/main/store/detail?id=7', param: '{"cat":"2","x":"1"}' }, 'afterExisting', '/pages/main/store/detail?id=7&cat=2&x=1'],
    ['options after a query, phone page', { url: '/pages/main/store/detail?id=7', param: '{"cat":"2","x":"1"}' }, 'alwaysQuestion', '/pages/main/store/detail?id=7?cat=2&x=1'],
    ['a nested param', { url: '/pages/main/store/detail', param: JSON.stringify({ param: JSON.stringify({ id: '9' }), other: '1' }) }, 'afterExisting', '/pages/main/store/detail?id=9'],
    ['values encoded once', { url: '/pages/main/store/list', param: '{"keyword":"牛肉&粉 =1"}' }, 'afterExisting', '/pages/main/store/list?keyword=%E7%89%9B%E8%82%89%26%E7%B2%89%20%3D1'],
    ['a param that is not JSON', { url: '/pages/main/store/list', param: 'id=3' }, 'afterExisting', '/pages/main/store/list'],
    ['a value with a lone surrogate', { url: '/pages/main/store/list', param: '{"k":"\\ud800"}' }, 'afterExisting', '/pages/main/store/list?k=%EF%BF%BD'],
  ])('builds the return address: %s', (_name, options, join, address) => {
    expect(buildReturnAddress(options, join)).toBe(address)
  })

  // The number is how many pages are open, and it decides only when there is no usable target:
  // with 1 there is nothing to go back to, so the home tab opens; with 2 it goes back. An address
  // that is not one of the app's routes counts as no target. Tab pages are switched to when bare
  // and relaunched when they carry a query.
  it.each([
    ['', 1, { kind: 'switchTab', url: '/pages/main/index' }],
    ['', 2, { kind: 'back' }],
    ['/pages/main/index', 2, { kind: 'switchTab', url: '/pages/main/index' }],
    ['/pages/main/store/index', 2, { kind: 'switchTab', url: '/pages/main/store/index' }],
    ['/pages/main/index?invite=3', 2, { kind: 'reLaunch', url: '/pages/main/index?invite=3' }],
    ['/pages/main/store/index?cat=7', 2, { kind: 'reLaunch', url: '/pages/main/store/index?cat=7' }],
    ['/pages/mine/index', 2, { kind: 'reLaunch', url: '/pages/main/mine' }],
    ['/pages/main/mine', 2, { kind: 'reLaunch', url: '/pages/main/mine' }],
    ['/pages/mine/yuyue/detail?id=7', 2, { kind: 'redirectTo', url: '/pages/mine/yuyue/detail?id=7' }],
    ['https://evil.example/pages/main/index', 1, { kind: 'switchTab', url: '/pages/main/index' }],
    ['/pages/not/a/route', 2, { kind: 'back' }],
  ])('returns from %j with %i pages open', (target, depth, step) => {
    expect(returnStep(target, depth)).toEqual(step)
  })

  // The id may be a number or text, but zero and empty values are refused. The text "0" needs its
  // own rule, because a plain truth check would accept it. In the array the two names are values,
  // not keys.
  it.each([
    [{ user_id: 5, openid: 'oid-5' }, true],
    [{ user_id: '5', openid: 'oid-5', mobile: '13800138001' }, true],
    [{ user_id: 5 }, false],
    [{ user_id: 5, openid: 0 }, false],
    [{ user_id: 5, openid: '0' }, false],
    [{ user_id: 5, openid: '' }, false],
    [{ user_id: 0, openid: 'oid' }, false],
    [{ openid: 'oid' }, false],
    [['user_id', 'openid'], false],
    [null, false],
  ])('counts %j as a user: %s', (value, isUser) => {
    expect(asUserRecord(value) !== null).toBe(isUser)
  })

  // Fields beyond the two required ones, such as face, are kept, and unreadable text gives null
  // instead of throwing.
  it.each([
    ['{"user_id":5,"openid":"oid-5","face":"f.png"}', { user_id: 5, openid: 'oid-5', face: 'f.png' }],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('reads the hand-off answer %j', (text, user) => {
    expect(userFromHandoff(text)).toEqual(user)
  })

  // The first failing check wins, and the number comes before the code: "12345" with no code
  // reports the number. "12800138001" has eleven digits and still fails, so length alone is not
  // enough.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['12345', '', '手机号码错误'],
    ['12800138001', '123456', '手机号码错误'],
    ['13800138001', '', '请输入短信验证码'],
    ['13800138001', '12345', '请输入6位验证码'],
    ['13800138001', '123456', null],
  ])('checks the phone form %j / %j', (mobile, code, error) => {
    // Null means the form has no error.
    expect(phoneFormError(mobile, code)).toBe(error)
  })
})
