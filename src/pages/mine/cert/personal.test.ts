/*
 * Tests the personal certification rules directly, then the whole form in an in-memory shell with
 * fake time. Each form test answers the user record request, opens the page and acts on it through
 * its own methods. Results are read from the page data, the bodies sent and the shell calls
 * recorded, such as toasts, modals and routes. The acceptance test also attaches a real
 * subscription component, because closing that prompt is what sends the user back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PersonalCert from './personal'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { personalCertError, slotHolding, type CertUser, type PersonalCertData } from './certRules'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * A record that passes every check. It has no `cert_idpic`, `cert_driving_b` or `shoukuanma`, so
 * those slots begin empty. The given fields are spread last and win, and an explicit undefined
 * takes a stored value away.
 */
const user = (fields: Partial<CertUser> = {}): CertUser => ({
  face: 'f.png',
  nick_name: '张小明',
  is_cert: 0,
  cert_name: '张小明',
  cert_mobile: '13800138001',
  cert_idnumber: '36070219900101123X',
  cert_bankcard: '工商银行 6222 0000',
  cert_idpic_a: 'a.jpg',
  cert_idpic_b: 'b.jpg',
  cert_driving_a: 'da.jpg',
  cert_hand_pic: 0,
  is_yinhangka: 1,
  ...fields,
})

async function openForm(record: CertUser, query = ''): Promise<PersonalCert> {
  // The answer must be in place before navigation, because the form asks for the record as it
  // opens.
  memory.answer('/api/o2o.user/getUserInfo', ok(record))
  await memory.navigateTo(`/pages/mine/cert/personal${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as PersonalCert
}

/**
 * The form's fields travel under `data` in the request body, so they are unwrapped here for
 * comparison.
 */
const certBodies = () => memory.requests().filter((r) => r.path === '/api/o2o.user/personalCert').map((r) => r.body.data)

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/mine/cert/personal', PersonalCert)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('personal certification checks', () => {
  // The bank card, driving documents and payment code are blank here, so the case expecting null
  // also shows that none of them is required.
  const valid: PersonalCertData = { cert_name: '张三', cert_mobile: '13800138001', cert_idnumber: '36070219900101123X', cert_bankcard: '', cert_idpic: '', cert_idpic_a: 'a', cert_idpic_b: 'b', cert_driving_a: '', cert_driving_b: '', shoukuanma: '' }
  // The first case blanks the phone as well and still expects the name message, since the name is
  // checked first. The hand-held photo is empty in the base form, so only the flag decides whether
  // its absence is an error.
  it.each([
    ['a one-character name', { cert_name: '张', cert_mobile: '' }, false, '姓名填写错误'],
    ['a phone beginning with 2', { cert_mobile: '23800138001' }, false, '手机号错误'],
    ['a phone of 10 digits', { cert_mobile: '1380013800' }, false, '手机号错误'],
    ['an identity number of 17 characters', { cert_idnumber: '36070219900101123' }, false, '身份证号码错误'],
    ['a required hand-held photo missing', {}, true, '请上传手持身份证照片'],
    ['no front photo', { cert_idpic_a: '' }, false, '请上传身份证正面照片'],
    ['no back photo', { cert_idpic_b: '' }, false, '请上传身份证反面照片'],
    ['no hand-held photo when none is required', {}, false, null],
  ])('%s', (_name, changes, needsHandPhoto, error) => {
    expect(personalCertError({ ...valid, ...changes }, needsHandPhoto)).toBe(error)
  })

  it('a deletion empties the first slot holding the picture', () => {
    // Two slots share 'x', and the front photo wins because it precedes the back photo in slot
    // order; 'z' is in no slot and gives null.
    const pictures = { cert_idpic: '', cert_idpic_a: 'x', cert_idpic_b: 'x', cert_driving_a: '', cert_driving_b: '', shoukuanma: 'y' }
    expect([slotHolding(pictures, 'x'), slotHolding(pictures, 'y'), slotHolding(pictures, 'z')]).toEqual(['cert_idpic_a', 'shoukuanma', null])
  })
})

describe('personal certification', () => {
  it('fills the form from the user record and titles it by its state', async () => {
    const form = await openForm(user({ is_cert: 1 }))
    // Pictures absent from the record must appear as empty text, and the record's `cert_hand_pic`
    // is held by the page as `open_renzheng_shouchi`.
    expect(form.data).toMatchObject({ cert_name: '张小明', cert_idpic_a: 'a.jpg', cert_idpic: '', cert_driving_b: '', open_renzheng_shouchi: 0, is_yinhangka: 1 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['个人认证（已认证）'])
  })

  // With `is_yinhangka` at 1 the typed card is sent without its outer spaces. At 0 the typed text
  // is dropped in favour of the stored card, or of empty text when none is stored.
  it.each([
    ['the bank card field shown sends it trimmed', { is_yinhangka: 1 }, '  新卡 1234 ', '新卡 1234'],
    ['the bank card hidden sends the stored card unchanged', { is_yinhangka: 0 }, 'ignored', '工商银行 6222 0000'],
    ['the bank card hidden and none stored sends empty text', { is_yinhangka: 0, cert_bankcard: undefined }, 'ignored', ''],
  ])('%s', async (_name, fields, typed, sent) => {
    memory.answer('/api/o2o.user/personalCert', ok({ errCode: 0, msg: '提交成功' }))
    const form = await openForm(user(fields))
    form.input('cert_bankcard', typed)
    form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(certBodies()).toEqual([
      { cert_name: '张小明', cert_mobile: '13800138001', cert_idnumber: '36070219900101123X', cert_bankcard: sent, cert_idpic: '', cert_idpic_a: 'a.jpg', cert_idpic_b: 'b.jpg', cert_driving_a: 'da.jpg', cert_driving_b: '', shoukuanma: '' },
    ])
  })

  it('stops at the first failing check with a toast without icon', async () => {
    // The base record has no hand-held photo, so requiring one makes it the first failing check:
    // name, phone and identity number pass before it.
    const form = await openForm(user({ cert_hand_pic: 1 }))
    form.submit()
    // No time is advanced after submit, so the toast has to come from the check itself and not
    // from an answer.
    expect(memory.lastCall('showToast')).toEqual([{ title: '请上传手持身份证照片', icon: 'none' }])
    expect(certBodies()).toEqual([])
  })

  it.each([
    ['confirming opens the subscription prompt, whose closing goes back', { confirm: true, cancel: false }, true],
    ['cancelling goes back at once', { confirm: false, cancel: true }, false],
  ])('an accepted certification reloads the record and asks to subscribe: %s', async (_name, choice, prompts) => {
    // The modal below takes its title from this message.
    memory.answer('/api/o2o.user/personalCert', ok({ errCode: 0, msg: '提交成功，等待审核' }))
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 1 } }))
    const form = await openForm(user())
    const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false }, form)
    // The page finds the prompt through its refs, so the test puts the component there by hand
    // before submitting.
    form.refs.subscribe = [prompt]
    // The choice is queued before submit, because the modal takes its answer as soon as it opens.
    memory.modalAnswers.push(choice)
    form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showModal')).toEqual([{ title: '提交成功，等待审核', content: '请订阅审核结果通知', confirmText: '订阅' }])
    // One request comes from opening the form and the second from the reload after acceptance.
    expect(memory.requests().filter((r) => r.path === '/api/o2o.user/getUserInfo')).toHaveLength(2)
    expect(prompt.data.show).toBe(prompts)
    expect(memory.routes().at(-1)).toBe(prompts ? 'pages/mine/cert/personal' : 'pages/main/index')
    if (!prompts) return
    // The prompt is already showing, so this call closes it, and the closing takes the page back.
    prompt.showWin()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.routes().at(-1)).toBe('pages/main/index')
  })

  it('a refusal shows its message and keeps the form', async () => {
    memory.answer('/api/o2o.user/personalCert', ok({ errCode: 1, msg: '身份证已被认证' }))
    const form = await openForm(user())
    form.input('cert_name', '王五')
    form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showToast')).toEqual([{ title: '身份证已被认证', icon: 'none' }])
    // The record holds another name, so keeping the typed one shows that a refusal does not refill
    // the form.
    expect(form.data.cert_name).toBe('王五')
  })

  it('uploads into an empty slot, previews and deletes a filled one', async () => {
    // The front photo is already 'a.jpg' in the base record, so both identity-card slots now hold
    // the same address.
    const form = await openForm(user({ cert_idpic_b: 'a.jpg' }))
    form.tapSlot('shoukuanma')
    // The upload needs time on the fake clock, so the slot is read only after 400 ms.
    await vi.advanceTimersByTimeAsync(400)
    expect(form.data.shoukuanma).toBe('http://localhost/storage/upload.jpg')
    // One answer serves each of the two taps on the filled slot: 0 picks the preview, 1 the
    // deletion.
    memory.actionSheetAnswers.push(0, 1)
    form.tapSlot('cert_idpic_b')
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('previewImage')).toEqual([{ urls: ['a.jpg'], current: 'a.jpg' }])
    form.tapSlot('cert_idpic_b')
    await vi.advanceTimersByTimeAsync(0)
    // Both slots held the same picture: the first of them in slot order is emptied.
    expect([form.data.cert_idpic_a, form.data.cert_idpic_b]).toEqual(['', 'a.jpg'])
  })
})
