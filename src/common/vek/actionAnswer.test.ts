/*
 * Runs one table of answers through `refusalOf`: a zero code as number or text, a missing code and
 * null give null, and a textless refusal gets the fallback.
 */
import { describe, expect, it } from 'vitest'
import { refusalOf } from './actionAnswer'

describe('refusalOf', () => {
  it.each([
    [{ errCode: 0, errMsg: 'ok' }, null],
    [{ errCode: '0' }, null],
    [{}, null],
    [null, null],
    [{ errCode: 1, errMsg: '余额不足' }, '余额不足'],
    [{ errCode: '40001', errMsg: '订单已关闭' }, '订单已关闭'],
    [{ errCode: 2 }, '操作失败'],
  ])('%j gives %j', (answer, message) => {
    expect(refusalOf(answer)).toBe(message)
  })
})
