/*
 * Tests the personal certification page in two layers: the form rules as plain functions, then the
 * whole page opened in a memory shell with scripted answers. Fake timers drive both the waiting
 * for answers and the delayed return. Each page test sets the centre's answer, opens the page,
 * acts on it, and then reads the page data or the calls the shell recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PersonalPage, { type PersonalUser } from './personal'
import { personalFormError, photoHolding, type PersonalRecord } from './personalRules'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by zero milliseconds lets pending promise callbacks and timers already due run,
 * without moving the clock towards the return delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => memory.callsOf('showToast').map(([options]) => options as { title: string; icon?: string; duration?: number })
/**
 * Counts only certification submissions, leaving out the centre and setting requests that the page
 * and the app make.
 */
const sends = () => memory.requests().filter((request) => request.path === '/api/zhaopin.mine/myIdentify')
const certified: PersonalUser = { face: 'f.png', nick_name: '张小明', is_cert: 1, cert_name: '张小明', cert_mobile: '13800138001', cert_idnumber: '36070219900101123X', cert_intro: '踏实肯干，善于沟通的前端工程师。', cert_idpic: 'h.jpg', cert_idpic_a: 'a.jpg', cert_idpic_b: 'b.jpg' }

function answerCentre(user: PersonalUser, setting: object = {}): void {
  // Sets the whole answer list for the path instead of adding to it, so a later call replaces what
  // the next load will get.
  memory.answers.set('/api/zhaopin.mine/index', [ok({ user, zhaopinSetting: { xieyi_txt: '<p>个人认证协议</p>', ...setting } })])
}
async function open(user: PersonalUser, setting: object = {}): Promise<PersonalPage> {
  // The answer has to be in place before the navigation, because the page asks for it on opening.
  answerCentre(user, setting)
  await memory.navigateTo('/pages/zhaopin/mine/personal')
  await settle()
  return memory.stack.top!.page as PersonalPage
}

beforeEach(async () => {
  // Fake timers come before the shell and the pages, so the delays they start run on the test's
  // clock. The page must also be registered before a test navigates to it, and the main page is
  // launched first so that there is a page to go back to.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/mine/personal', PersonalPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('personal certification checks', () => {
  // A record that passes with the hand-held photo not required. Its `cert_idpic` is empty on
  // purpose, so switching the requirement on is enough to make it fail.
  const valid: PersonalRecord = { cert_name: '张三', cert_mobile: '13800138001', cert_idnumber: '36070219900101123X', cert_intro: '一二三四五六七八九十', cert_idpic: '', cert_idpic_a: 'a', cert_idpic_b: 'b' }
  // Each row gives its changes to the valid record, whether the hand-held photo is needed, the
  // agreement value and the expected message. Rows with several faults pin the order of the
  // checks: the first also has an empty identity number and no agreement, yet the name is
  // reported.
  it.each<[string, Partial<PersonalRecord>, boolean, number, string | null]>([
    ['a one-character name', { cert_name: '张', cert_idnumber: '' }, false, 0, '姓名填写错误'],
    ['a mobile beginning with 2', { cert_mobile: '23800138001' }, false, 1, '手机号错误'],
    ['an identity number of 17 characters', { cert_idnumber: '36070219900101123' }, false, 1, '身份证号码错误'],
    ['an identity number of 19 characters', { cert_idnumber: '36070219900101123X1' }, false, 1, '身份证号码错误'],
    ['the hand-held photo missing with the setting on', { cert_idpic_a: '' }, true, 1, '请上传手持身份证照片'],
    ['the hand-held photo missing with the setting off', {}, false, 1, null],
    ['no front photo', { cert_idpic_a: '' }, false, 1, '请上传身份证正面照片'],
    ['no back photo', { cert_idpic_b: '' }, false, 1, '请上传身份证反面照片'],
    ['an introduction of 9 characters', { cert_intro: '一二三四五六七八九' }, false, 1, '请完善个人简介'],
    ['"不同意" last, once all else is in order', {}, false, 0, '同意认证协议才能提交'],
    ['any 18 characters and a mobile beginning with 1', { cert_idnumber: 'abcdefghijklmnopqr', cert_mobile: '10000000000' }, false, 1, null],
  ])('%s', (_, changes, needsHandPhoto, agreement, error) => {
    expect(personalFormError({ ...valid, ...changes }, needsHandPhoto, agreement)).toBe(error)
  })

  it('a deletion clears the first photo holding the address, hand-held, front, back', () => {
    // Front and back hold the same address here, and the front wins because it is looked at first.
    expect(photoHolding({ cert_idpic: '', cert_idpic_a: 'x', cert_idpic_b: 'x' }, 'x')).toBe('cert_idpic_a')
    expect(photoHolding({ cert_idpic: 'x', cert_idpic_a: 'x', cert_idpic_b: 'y' }, 'x')).toBe('cert_idpic')
    expect(photoHolding({ cert_idpic: 'x', cert_idpic_a: 'x', cert_idpic_b: 'y' }, 'z')).toBeNull()
  })
})

describe('personal certification', () => {
  // Both 1 and true count as certified, while 2 and 0 do not, so a plain truthiness test would
  // give 2 the wrong title.
  it.each([
    [1, '个人认证（已认证）'],
    [true, '个人认证（已认证）'],
    [2, '个人认证（未认证）'],
    [0, '个人认证（未认证）'],
  ])('titles a user whose is_cert is %j “%s” and fills the form', async (isCert, title) => {
    const page = await open({ ...certified, is_cert: isCert }, { open_renzheng_shouchi: 1, template_color: '#0f766e' })
    expect(memory.stack.top!.bar.title).toBe(title)
    expect(page.data).toMatchObject({ cert_idpic: 'h.jpg', cert_idpic_a: 'a.jpg', open_renzheng_shouchi: 1, sysColor: '#0f766e', xieyi_text: '<p>个人认证协议</p>' })
  })

  it('keeps the typed introduction across the agreement', async () => {
    const page = await open({})
    page.bindTextAreaBlur('新的个人简介，十个字以上。')
    // Called twice to go to the agreement and back; the text must then still be in the record that
    // would be sent.
    page.viewXieyi()
    page.viewXieyi()
    expect(page.record().cert_intro).toBe('新的个人简介，十个字以上。')
  })

  it('deletes the tapped photo through "删除"', async () => {
    // The back photo is given the front's address, so the test shows that only one of two equal
    // photos is cleared.
    const page = await open({ ...certified, cert_idpic_b: 'a.jpg' })
    // The answer is the zero-based place in the action sheet, so 1 picks its second entry.
    memory.actionSheetAnswers.push(1)
    page.delPic('a.jpg')
    await settle()
    expect(page.data).toMatchObject({ cert_idpic_a: '', cert_idpic_b: 'a.jpg' })
  })

  it('asks for the hand-held photo only when the setting is on', async () => {
    const off = await open({ ...certified, cert_idpic: '' }, { open_renzheng_shouchi: 0 })
    memory.answer('/api/zhaopin.mine/myIdentify', ok({ errCode: 1, msg: '稍后再试' }))
    off.formsubmit()
    await settle()
    expect(sends()).toHaveLength(1)
    const on = await open({ ...certified, cert_idpic: '' }, { open_renzheng_shouchi: 1 })
    // The check fails before anything is sent, so the toast can be read without settling and the
    // count stays at the one send from the first page.
    on.formsubmit()
    expect(toasts().at(-1)).toEqual({ title: '请上传手持身份证照片', icon: 'none' })
    expect(sends()).toHaveLength(1)
  })

  it('sends the record once, reloads, and goes back 1500 ms after the toast', async () => {
    const page = await open(certified)
    page.input('cert_name', '张晓明')
    memory.answer('/api/zhaopin.mine/myIdentify', ok({ errCode: 0, msg: '提交成功，请等待审核' }))
    // Replaced before submitting, so the reload after success reads a user whose certification is
    // now 2.
    answerCentre({ ...certified, is_cert: 2 })
    page.formsubmit()
    // The second tap comes while the first request is still out and must not add another.
    page.formsubmit()
    await settle()
    expect(sends().map((request) => request.body)).toEqual([
      { data: { cert_name: '张晓明', cert_mobile: '13800138001', cert_idnumber: '36070219900101123X', cert_intro: '踏实肯干，善于沟通的前端工程师。', cert_idpic: 'h.jpg', cert_idpic_a: 'a.jpg', cert_idpic_b: 'b.jpg' } },
    ])
    // One request from opening the page and one from the reload after success.
    expect(memory.requests().filter((request) => request.path === '/api/zhaopin.mine/index')).toHaveLength(2)
    expect(toasts().at(-1)).toEqual({ title: '提交成功，请等待审核', icon: 'success', duration: 1500 })
    // One millisecond short of the delay nothing has moved; the next one triggers the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.callsOf('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
    // The form stays locked after a success, even once the return has run.
    page.formsubmit()
    expect(sends()).toHaveLength(1)
  })

  it('shows a refusal, keeps the form and lets it be sent again', async () => {
    const page = await open(certified)
    memory.answer('/api/zhaopin.mine/myIdentify', ok({ errCode: 1, msg: '身份证号码格式不正确' }))
    page.formsubmit()
    await settle()
    // A refusal must release the form, so this second tap does send, and the one scripted answer
    // serves both.
    page.formsubmit()
    await settle()
    expect(toasts().map((toast) => toast.title)).toEqual(['身份证号码格式不正确', '身份证号码格式不正确'])
    expect(sends()).toHaveLength(2)
    // Runs past the 1500 ms delay to show that a refusal schedules no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.callsOf('navigateBack')).toEqual([])
  })

  it('goes nowhere once left before the delay ends', async () => {
    const page = await open(certified)
    memory.answer('/api/zhaopin.mine/myIdentify', ok({ errCode: 0, msg: '提交成功' }))
    page.formsubmit()
    await settle()
    await memory.navigateBack(1)
    await vi.advanceTimersByTimeAsync(1500)
    // The single call is the test's own; a second would mean the page's timer had also taken the
    // user back from the page beneath.
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })
})
