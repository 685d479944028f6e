/*
 * Pins down how an order is handed to a mini-program for payment and how its reply is read. The
 * in-memory shell records each launch and returns `handoffAnswer`, so a test sets the answer
 * first, then checks both the resolved value and the recorded call. Two rules for replies are kept
 * apart: `handOverPayment` accepts an `errCode` of 0, while `handOverOrder` accepts only a
 * returned 1 and also needs the app's WeChat service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetApp, startApp } from '../../App'
import { lib, resetLibraryState } from './state'
import { activityOrderPaymentPath, dueOrderOf, handOverOrder, handOverPayment, isPaidReply, isReturnedOne, orderPaymentPath } from './payment'

let memory: MemoryShell

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  // Stored after the new shell is installed, since each shell starts with its own storage; the
  // tests without an operator mini-program remove it again.
  memory.setStorageSync('gh_id', 'gh_5c1e8a3f9d27')
})
// Drops the app that some tests start, so a WeChat service set in one does not carry over to the
// next.
afterEach(() => resetApp())

describe('payment hand-off', () => {
  // The empty and null codes matter because `Number('')` and `Number(null)` are both 0 in
  // JavaScript: a plain numeric comparison would take them for a paid order.
  it.each([
    ['{"errCode":0}', true],
    ['{"errCode":"0"}', true],
    ['1', true],
    ['"1"', true],
    ['{"errCode":1,"errMsg":"支付失败"}', false],
    ['{}', false],
    ['', false],
    ['{"errCode":""}', false],
    ['{"errCode":null}', false],
    ['null', false],
    ['"0"', false],
    ['not json', false],
  ])('reads %j as paid: %s', (extMsg, paid) => {
    expect(isPaidReply(extMsg)).toBe(paid)
  })

  it('hands the path to the operator mini-program and reports its answer', async () => {
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    await expect(handOverPayment('pages/main/store/pay?id=101&order_id=7')).resolves.toBe(true)
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_5c1e8a3f9d27', path: 'pages/main/store/pay?id=101&order_id=7', miniprogramType: 0 }]])
  })

  // Leaving the mini-program resolves to false like a refusal does, so callers of
  // `handOverPayment` need no rejection handling for it.
  it.each([
    ['leaves the mini-program', 'fail' as const],
    ['comes back with a refusal', { extMsg: '{"errCode":1}' }],
    ['comes back with nothing', { extMsg: '' }],
  ])('is no payment when the user %s', async (_name, answer) => {
    memory.handoffAnswer = answer
    await expect(handOverPayment('pages/x')).resolves.toBe(false)
  })

  // `lib.isDev` changes just `miniprogramType`, from 0 to 1; the user name and path stay the same.
  it('launches the development mini-program in a development build', async () => {
    lib.isDev = true
    memory.handoffAnswer = { extMsg: '1' }
    await expect(handOverPayment('pages/x')).resolves.toBe(true)
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_5c1e8a3f9d27', path: 'pages/x', miniprogramType: 1 }]])
  })

  // Stricter than `isPaidReply`: an `errCode` 0 answer passes there but not here.
  it.each([
    ['1', true],
    ['"1"', true],
    ['{"errCode":0}', false],
    ['2', false],
    ['', false],
  ])('reads %j as the returned one: %s', (extMsg, one) => {
    expect(isReturnedOne(extMsg)).toBe(one)
  })

  it.each([
    ['an answer with its order', { errCode: 0, order: { order_id: 5 } }, { order_id: 5 }],
    ['an answer without an order', { errCode: 0 }, null],
    ['an order that is no record', { order: 5 }, null],
    ['no record', null, null],
  ])('finds the due order of %s', (_name, answer, order) => {
    expect(dueOrderOf(answer)).toEqual(order)
  })

  // The id must be escaped: left raw, "9&x=1" would end the id at 9 and add a parameter `x`. A
  // missing id gives an empty value, not the text "undefined".
  it('names a platform order for its payment page, its id kept one value', () => {
    expect(orderPaymentPath('9&x=1')).toBe('/pages/mine/order/detail?id=9%26x%3D1&opentype=app')
    expect(orderPaymentPath(undefined)).toBe('/pages/mine/order/detail?id=&opentype=app')
  })

  it('says so and hands nothing over without the operator mini-program', async () => {
    memory.removeStorageSync('gh_id')
    await expect(handOverPayment('pages/x')).resolves.toBe(false)
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: '当前环境不支持微信操作!', showCancel: false }])
  })

  it('names an activity order for its payment page, its id kept one value', () => {
    expect(activityOrderPaymentPath('9&x=1')).toBe('/pages/mine/order/huodong/detail?id=9%26x%3D1&opentype=app')
    expect(activityOrderPaymentPath(undefined)).toBe('/pages/mine/order/huodong/detail?id=&opentype=app')
  })

  // The launch goes to the `gh_9` passed in, not to the stored `gh_id`, and an `errCode` 0 answer
  // is not enough here.
  it.each([
    ['returns 1', { extMsg: '1' }, true],
    ['returns an errCode 0 answer', { extMsg: '{"errCode":0}' }, false],
    ['returns something else', { extMsg: '0' }, false],
    ['is left', 'fail' as const, false],
  ])('with the WeChat service, an order is paid only when the mini-program %s', async (_name, answer, paid) => {
    startApp().globalData.sweixin = { id: 'weixin', description: '微信' }
    memory.handoffAnswer = answer
    await expect(handOverOrder('gh_9', 'pages/y')).resolves.toBe(paid)
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_9', path: 'pages/y', miniprogramType: 0 }]])
  })

  // No app is started with a WeChat service here, so even a waiting answer of 1 is never asked
  // for: the user gets the message and nothing is launched.
  it('hands no order over where the app found no WeChat service', async () => {
    memory.handoffAnswer = { extMsg: '1' }
    await expect(handOverOrder('gh_5c1e8a3f9d27', 'pages/x')).resolves.toBe(false)
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: '当前环境不支持微信操作!', showCancel: false }])
  })
})
