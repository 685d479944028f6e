/*
 * Covers the nickname and avatar form: picking and uploading a picture, viewing or removing it,
 * the checks before saving, and a refused save. The memory shell supplies the chosen picture, the
 * action sheet taps and the platform's answers. The setup answers a save with success, and tests
 * about anything but the upload put a face address straight into the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import NameFace from './nameFace'

let memory: MemoryShell
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
/**
 * Collects the save requests only, so the profile request sent on show does not count.
 */
const saves = () => memory.requests().filter((request) => request.path === '/api/o2o.user/updataFace')

async function open(): Promise<NameFace> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/mine/bind/nameFace')
  await vi.advanceTimersByTimeAsync(0)
  // Calls made while the page was opening are dropped, so later checks see only the form's own
  // dialogs and previews.
  memory.calls.length = 0
  return memory.stack.top?.page as NameFace
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/bind/nameFace', NameFace)
  memory.answer('/api/o2o.user/getUserInfo', { code: 200, msg: '', data: { app_setting: { logo: 'http://x/logo.png', open_letter: 0 } } })
  memory.answer('/api/o2o.user/updataFace', { code: 200, msg: '', data: { errCode: 0, errMsg: '' } })
})
afterEach(() => vi.useRealTimers())

describe('nickname and avatar', () => {
  it('uploads one picture as the avatar and sends it with the trimmed nickname', async () => {
    const form = await open()
    expect(form.data.app_setting).toMatchObject({ logo: 'http://x/logo.png' })
    form.chooseFace()
    // The picture is scaled on the canvas before it goes up.
    await vi.advanceTimersByTimeAsync(300)
    expect(memory.lastCall('chooseImage')).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // The state holds the address returned by the upload, not the local path of the chosen
    // picture.
    expect(form.data.face).toBe('http://localhost/storage/upload.jpg')
    // The spaces stay in the state while typing and are cut off only on saving, as the body below
    // shows.
    form.inputNickName('  小王 ')
    form.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(saves().map((request) => [request.body, request.query.openid])).toEqual([[{ face: 'http://localhost/storage/upload.jpg', nick_name: '小王' }, 'o-1']])
    expect(alerts()).toEqual([])
  })

  // A nickname of spaces alone counts as missing. The second case has a valid nickname, so only
  // the missing picture can stop it.
  it.each([
    ['   ', 'http://x/face.png', '请输入昵称'],
    ['小王', '', '上传头像'],
  ])('stops %j with face %j: "%s"', async (nick, face, message) => {
    const form = await open()
    form.setData({ face })
    form.inputNickName(nick)
    form.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual([message])
    expect(saves()).toEqual([])
  })

  // Entry 0 opens the preview and keeps the face; entry 1 clears the face and opens no preview.
  it.each([
    [0, { face: 'http://x/face.png', preview: [[{ urls: ['http://x/face.png'], current: 'http://x/face.png' }]] }],
    [1, { face: '', preview: [] }],
  ])('the avatar sheet entry %i', async (entry, expected) => {
    const form = await open()
    form.setData({ face: 'http://x/face.png' })
    // Set before the tap, since the sheet takes its answer from here.
    memory.actionSheetAnswers = [entry]
    form.tapFace()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showActionSheet')).toEqual([{ itemList: ['查看', '删除'] }])
    expect(form.data.face).toBe(expected.face)
    expect(memory.callsOf('previewImage')).toEqual(expected.preview)
  })

  it('removing the picture and saving asks for one', async () => {
    const form = await open()
    form.setData({ face: 'http://x/face.png' })
    memory.actionSheetAnswers = [1]
    form.tapFace()
    form.inputNickName('小王')
    // The sheet answers through a promise, so the face is cleared only once this has run;
    // submitting earlier would still send the old picture.
    await vi.advanceTimersByTimeAsync(0)
    form.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual(['上传头像'])
  })

  it('shows a refusal', async () => {
    // Drops the success answer of the setup so that the refusal is the one the save receives.
    memory.answers.delete('/api/o2o.user/updataFace')
    memory.answer('/api/o2o.user/updataFace', { code: 200, msg: '', data: { errCode: 1, errMsg: '昵称含有敏感词' } })
    const form = await open()
    form.setData({ face: 'http://x/face.png' })
    form.inputNickName('小王')
    form.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual(['昵称含有敏感词'])
  })
})
