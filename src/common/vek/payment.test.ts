import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from './state'
import { activityOrderPaymentPath, handOverOrder, handOverPayment, isPaidReply } from './payment'

let memory: MemoryShell

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('gh_id', 'gh_5c1e8a3f9d27')
})

describe('payment hand-off', () => {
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

  it('is no payment when the user leaves the mini-program', async () => {
    memory.handoffAnswer = 'fail'
    await expect(handOverPayment('pages/x')).resolves.toBe(false)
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

  it('hands no order over where the app found no WeChat service', async () => {
    memory.handoffAnswer = { extMsg: '1' }
    await expect(handOverOrder('gh_5c1e8a3f9d27', 'pages/x')).resolves.toBe(false)
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: '当前环境不支持微信操作!', showCancel: false }])
  })
})
