/*
 * Runs the technical-support line against an in-memory shell that returns a planted settings
 * answer. The answer must be planted before `ready()` asks for it, and the widget is read after
 * the pending promises have settled. Library state and shell are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek'
import { config } from '../../../config'
import { Copyright } from './copyright'

/**
 * `setImmediate` fires after the queued promise callbacks, so an answer held in memory has arrived
 * by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve))
const appSetting = { app_name: '云溪同城', copyright_name: '同城生活网' }
let memory: MemoryShell

beforeEach(() => {
  resetLibraryState()
  memory = installMemoryShell()
})

async function mounted(data: Record<string, unknown>) {
  memory.answer('/api/setting/noaction', { code: 200, msg: '', data })
  const credit = createComponent(Copyright, {})
  credit.ready()
  await settle()
  return credit
}

describe('Copyright', () => {
  it.each([
    ['its own credit', { copyright: 1, app_color: '#07c160', app_setting: appSetting }, `—— 云溪同城提供技术支持 ${config.app_version} ——`, false, '#058844'],
    ['the platform credit', { copyright: 0, app_color: '', app_setting: appSetting }, `—— 同城生活网提供技术支持 ${config.app_version} ——`, true, '#d43f58'],
    ['the platform credit for the text "0"', { copyright: '0', app_color: '', app_setting: appSetting }, `—— 同城生活网提供技术支持 ${config.app_version} ——`, true, '#d43f58'],
    ['its own credit for the text "1"', { copyright: '1', app_color: '', app_setting: appSetting }, `—— 云溪同城提供技术支持 ${config.app_version} ——`, false, '#d43f58'],
  ])('draws %s', async (_, data, line, showsLink, color) => {
    const credit = await mounted(data)
    expect(credit.line).toBe(line)
    expect(credit.data.showCopyright).toBe(showsLink)
    expect(credit.data.app_color).toBe(color)
  })

  it('asks once, with an empty body, no open id and no loading indicator', async () => {
    await mounted({ copyright: 0, app_setting: appSetting })
    // Comparing the whole list also proves that a single request went out.
    expect(memory.requests().map((request) => [request.path, request.body, request.query.openid])).toEqual([['/api/setting/noaction', {}, undefined]])
    expect(memory.callsOf('showLoading')).toEqual([])
  })

  // Null stands for a widget whose `ready()` was not called; the other row has its answer, but the
  // empty name still blanks the line.
  it.each([
    ['before the answer', null],
    ['for an empty name', { copyright: 1, app_setting: { app_name: '' } }],
  ])('draws nothing %s', async (_, data) => {
    const credit = data ? await mounted(data) : createComponent(Copyright, {})
    expect(credit.line).toBe('')
  })

  it('opens the franchise page from its link', async () => {
    await memory.reLaunch('/pages/main/index')
    // Emptied so that the calls recorded during the relaunch do not count.
    memory.calls.length = 0
    createComponent(Copyright, {}).toJoin()
    // `toJoin()` returns no promise to await.
    await settle()
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/main/join/index']])
  })
})
