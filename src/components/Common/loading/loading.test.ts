/*
 * Checks the loading view's form and text: a number and its digits count alike, a missing style
 * means the line, and other values draw nothing.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { VekLoading, loadingFormOf } from './loading'

describe('loading view', () => {
  it.each([
    [1, 'line'],
    ['1', 'line'],
    [undefined, 'line'],
    [100, 'page'],
    ['100', 'page'],
    [2, 'none'],
    [0, 'none'],
  ])('type_style %j draws the %s form', (typeStyle, form) => {
    expect(loadingFormOf(typeStyle)).toBe(form)
  })

  it.each([
    [{}, '加载中...'],
    [{ showTxt: '正在加载' }, '正在加载'],
  ])('%j reads %j', (props, text) => {
    expect(createComponent(VekLoading, props).text).toBe(text)
  })
})
