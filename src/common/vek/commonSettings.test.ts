/*
 * Checks how callers of `commonSettings` share one request. The answer is kept per page object, so
 * `currentPage` decides whether callers share: calls under one page use one request, and a new
 * page begins another. Tests queue distinguishable answers and count requests, so both a surplus
 * question and a wrongly kept answer show up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { createPage, Page } from '../../runtime/page'
import { lib, resetLibraryState } from './state'
import { commonSettings, commonSettingsPath } from './commonSettings'

class Plain extends Page {
  nowPage = '/pages/main/addr/index'
  data: Record<string, unknown> = {}
}

let memory: MemoryShell
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Counts the questions sent, since callers that share an answer hear the same data whether one
 * request or several were made.
 */
const asked = () => memory.requests().filter((request) => request.path === commonSettingsPath).length
const settingsAnswer = (name: string) => ({ code: 200, msg: '', data: { app_setting: { app_name: name } } })

function currentPage(): Plain {
  const page = createPage(Plain)
  lib._this = page
  return page
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})

describe('commonSettings', () => {
  it('asks once for a page: callers before and after the answer hear the same answer', async () => {
    // The second answer is bait: if any caller caused another request, 'second' would appear among
    // the heard data.
    memory.answer(commonSettingsPath, settingsAnswer('first'), settingsAnswer('second'))
    currentPage()
    const heard: unknown[] = []
    commonSettings((data) => heard.push(['early', data]))
    commonSettings((data) => heard.push(['beside', data]))
    await settle()
    // The answer is settled by now, so this callback runs inside the call and needs no further
    // `settle`.
    commonSettings((data) => heard.push(['late', data]))
    const first = { app_setting: { app_name: 'first' } }
    expect(heard).toEqual([['early', first], ['beside', first], ['late', first]])
    expect(asked()).toBe(1)
  })

  // The route is the same for both pages; only the page object differs, and that alone makes the
  // question new.
  it('asks again for the next page', async () => {
    memory.answer(commonSettingsPath, settingsAnswer('first'), settingsAnswer('second'))
    currentPage()
    commonSettings(() => undefined)
    await settle()
    currentPage()
    const heard: unknown[] = []
    commonSettings((data) => heard.push(data))
    await settle()
    expect(heard).toEqual([{ app_setting: { app_name: 'second' } }])
    expect(asked()).toBe(2)
  })

  // On either outcome the failure callback removes the page's entry. Without that, the next caller
  // would join a waiting list that nobody empties.
  it.each([
    ['a refusal', { code: 402, msg: '稍后再试', data: {} }],
    ['an answer of an unknown code', { code: 999, msg: '出错了', data: {} }],
  ])('after %s tells nobody, and the next caller asks again', async (_name, refusal) => {
    memory.answer(commonSettingsPath, refusal, settingsAnswer('again'))
    currentPage()
    const heard: unknown[] = []
    commonSettings((data) => heard.push(['first', data]))
    await settle()
    expect(heard).toEqual([])
    commonSettings((data) => heard.push(['next', data]))
    await settle()
    expect(heard).toEqual([['next', { app_setting: { app_name: 'again' } }]])
    expect(asked()).toBe(2)
  })

  // With no page there is no key to keep an answer under, so each call posts for itself.
  it('without a current page asks for every caller', async () => {
    memory.answer(commonSettingsPath, settingsAnswer('first'))
    lib._this = null
    const heard: unknown[] = []
    commonSettings((data) => heard.push(data))
    commonSettings((data) => heard.push(data))
    await settle()
    expect(heard).toHaveLength(2)
    expect(asked()).toBe(2)
  })
})
