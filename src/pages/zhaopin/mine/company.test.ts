/*
 * Exercises the company form at two levels: the plain rules on bare values, then the whole page
 * inside a memory shell with canned answers. `open` answers the form's record and navigates to the
 * page, `filled` completes it so that every check passes, and cases then change one thing and look
 * at the toasts, requests and redirects the shell recorded. Timers are fake, so a case must call
 * `settle` or advance the clock before it looks at anything that follows a request or an upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import CompanyPage, { type EditedCompany } from './company'
import { authNotice, companyFormError, pickerIndex, pickerValue, withoutPicture, type CompanyForm } from './companyRules'

let memory: MemoryShell
/**
 * Wraps data in the answer envelope; an empty `app_setting` is always present unless the case
 * gives its own.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by zero runs the timers already due and lets pending promise callbacks finish, without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
// Option values that are not their positions, as a platform's ids are.
const nature = [
  { value: 7, name: '民营' },
  { value: 9, name: '国有' },
]
/**
 * Values 21 and 22 lie far from positions 1 and 2, so an id mistaken for a position shows up at
 * once.
 */
const industry = [
  { value: 21, name: '互联网' },
  { value: 22, name: '餐饮' },
]
const scale = [{ value: 3, name: '20人以下' }]
const toasts = () => memory.callsOf('showToast').map(([options]) => options as { title: string; icon?: string })
/**
 * Filtering by path keeps the form's loading request out, so the length is the number of saves
 * sent.
 */
const saves = () => memory.requests().filter((request) => request.path === '/api/zhaopin.company/infoEdit')

/**
 * The answer is set anew on every call, so one case can open a new company and then an existing
 * one. `setting` is spread over the agreement text, and certification is demanded unless a case
 * says otherwise.
 */
async function open(company: EditedCompany = {}, setting: object = { is_auth: 1 }, query = ''): Promise<CompanyPage> {
  memory.answers.set('/api/zhaopin.company/getInfo', [ok({ companyInfo: { nature, scale }, industryInfo: industry, myCompanyInfo: company, user: { nick_name: '张小明' }, zhaopinSetting: { vip_txt: '<p>协议</p>', ...setting } })])
  await memory.navigateTo(`/pages/zhaopin/mine/company${query}`)
  await settle()
  return memory.stack.top!.page as CompanyPage
}

/** A page filled in whole: every check passes. */
async function filled(setting?: object): Promise<CompanyPage> {
  const page = await open({}, setting)
  for (const [field, value] of [['name', '云溪茶饮'], ['short_name', '茶饮'], ['rz_name', '张小明'], ['tel', '0797-8123456'], ['address', '章贡区红旗大道 8 号'], ['content', '']] as const) page.input(field, value)
  // Positions count from 1 because 0 is "请选择": nature 2 is "国有" with id 9, industry 1 is id 21 and
  // scale 1 is id 3.
  page.naturePickerChange(2)
  page.industryPickerChange(1)
  page.scalePickerChange(1)
  // The pictures are set directly, which keeps the chooser and the upload out of the submit cases.
  page.setData({ logo: 'logo.png', business_license: 'licence.png' })
  return page
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/mine/company', CompanyPage)
  // The stored openid 'o1' is what later cases expect in a save's query and as the invite of a
  // shared address.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
// Real timers come back after each case, so the fake clock does not outlive it.
afterEach(() => vi.useRealTimers())

describe('company form checks', () => {
  // A form that passes at the lower limits: a two-character name, a ten-digit telephone and a
  // five-character address. Each row spoils a part of it, so the message can come from that part
  // alone.
  const valid: CompanyForm = { name: '云溪', short_name: '云溪', nature_id: 7, industry_id: 21, scale_id: 3, rz_name: '张三', tel: '0797812345', address: '红旗大道8', content: '' }
  const pictures = { logo: 'l', business_license: 'b' }
  // The columns are the changed form values, the changed pictures, the agreement and the expected
  // message. The first row breaks the name, short name, telephone, logo and agreement together,
  // which proves that the name is checked first.
  it.each<[string, Partial<CompanyForm>, Partial<typeof pictures>, number, string | null]>([
    ['a one-character name, before anything else', { name: '云', short_name: '', tel: '' }, { logo: '' }, 0, '公司名称有误'],
    ['a one-character short name', { short_name: '云' }, {}, 1, '公司简称不少于2个字'],
    ['no nature', { nature_id: 0 }, {}, 1, '请选择企业性质'],
    ['no industry', { industry_id: 0 }, {}, 1, '请选择企业行业'],
    ['no size', { scale_id: 0 }, {}, 1, '请选择企业规模'],
    ['a one-character contact', { rz_name: '张' }, {}, 1, '请正确填写联系人姓名'],
    ['a telephone of 9 digits', { tel: '079781234' }, {}, 1, '请正确填写公司电话'],
    ['an address of 4 characters', { address: '红旗大道' }, {}, 1, '填正确写详细地址'],
    ['neither logo nor licence: the logo first', {}, { logo: '', business_license: '' }, 0, '请上传企业LOGO'],
    ['no licence', {}, { business_license: '' }, 1, '请上传营业执照'],
    ['"不同意" only once all else is in order', {}, {}, 0, '同意认证协议才能提交'],
    ['a telephone of 17 digits and an empty introduction', { tel: '07978123456789012' }, {}, 1, null],
  ])('%s', (_, form, picked, agreement, error) => {
    expect(companyFormError({ ...valid, ...form }, { ...pictures, ...picked }, agreement)).toBe(error)
  })

  it('maps stored ids to positions and positions back to the options’ own values', () => {
    // Id 9 is the second option and gives 2, and the text '7' matches the number 7. An id that is
    // not offered, or none, gives 0, the "请选择" entry.
    expect([pickerIndex(nature, 9), pickerIndex(nature, '7'), pickerIndex(nature, 2), pickerIndex(nature, undefined)]).toEqual([2, 1, 0, 0])
    // Position 0 and position 3, one past the end of the two options, both give 0, which the form
    // checks treat as no choice.
    expect([pickerValue(nature, 0), pickerValue(nature, 1), pickerValue(nature, 2), pickerValue(nature, 3)]).toEqual([0, 7, 9, 0])
  })

  it('deletes the logo only, even when a company picture has the same address', () => {
    // The address 'a' is both the logo and a company picture; the logo matches first and the list
    // stays whole.
    expect(withoutPicture({ logo: 'a', business_license: 'b', qy_photos: ['a', 'c'] }, 'a')).toEqual({ logo: '', business_license: 'b', qy_photos: ['a', 'c'] })
    expect(withoutPicture({ logo: 'x', business_license: 'a', qy_photos: ['a'] }, 'a')).toEqual({ logo: 'x', business_license: '', qy_photos: ['a'] })
    // With ['c', 'a', 'a'] one tap removes one 'a' and leaves the other, so a duplicate upload is
    // deleted one at a time.
    expect(withoutPicture({ logo: 'x', business_license: 'y', qy_photos: ['c', 'a', 'a'] }, 'a').qy_photos).toEqual(['c', 'a'])
  })

  it.each([
    [2, '提示：未审核，请等待！'],
    [1, '提示：已审核，修改信息需要重新审核！'],
    ['3', '提示：未通过，请检查您的信息是否正确！'],
    [0, ''],
    [undefined, ''],
  ])('is_auth %j gives the notice %j', (isAuth, notice) => {
    // The text '3' is read like the number, while 0 and a missing state give an empty notice.
    expect(authNotice(isAuth)).toBe(notice)
  })
})

describe('company form', () => {
  it('starts a new company empty and pre-selects an edited one’s options by value', async () => {
    const fresh = await open()
    expect(fresh.data).toMatchObject({ natureArray: ['请选择', '民营', '国有'], natureIndex: 0, industryIndex: 0, scaleIndex: 0, logo: '', qy_photos: [], is_xieyi: 1, company_auth: true, sysColor: '#d43f58' })
    // Without an id in the address the request carries 0, which stands for a new company.
    expect(memory.requests().find((request) => request.path === '/api/zhaopin.company/getInfo')?.body).toEqual({ company_id: 0 })
    // Scale 4 is not among the options, so that picker falls back to 0. The company's own
    // `is_auth: 2` must not reach `company_auth`, which follows the setting, and the setting is
    // empty here.
    const edited = await open({ id: 304, nature_id: 9, industry_id: 22, scale_id: 4, logo: 'l.png', qy_photos: ['p1'], is_auth: 2 }, {}, '?id=304')
    expect(edited.data).toMatchObject({ natureIndex: 2, industryIndex: 2, scaleIndex: 0, logo: 'l.png', qy_photos: ['p1'], company_auth: false })
    // The id is passed on as the text it had in the address, not turned into a number.
    expect(memory.requests().at(-1)?.body).toEqual({ company_id: '304' })
  })

  // Here an id can also be a valid position: stored industry 3 is "餐饮" at position 1, while
  // position 3 is "教育" with id 9. Treating the id as a position would show and save the wrong
  // industry.
  it.each([3, 7, 9])('an edited company of the stored industry %i shows its name and saves it unchanged', async (stored) => {
    const options = [
      { value: 3, name: '餐饮' },
      { value: 7, name: '互联网' },
      { value: 9, name: '教育' },
    ]
    const company = { id: 304, name: '云溪家政', short_name: '家政', nature_id: 7, industry_id: stored, scale_id: 3, rz_name: '李晓红', tel: '0797-8123456', address: '章贡区红旗大道 18 号', content: '', logo: 'l.png', business_license: 'b.png', qy_photos: [], is_auth: 1 }
    memory.answers.set('/api/zhaopin.company/getInfo', [ok({ companyInfo: { nature, scale }, industryInfo: options, myCompanyInfo: company, zhaopinSetting: { is_auth: 0 } })])
    memory.answer('/api/zhaopin.company/infoEdit', ok({ errCode: 0, msg: '提交成功' }))
    await memory.navigateTo('/pages/zhaopin/mine/company?id=304')
    await settle()
    const page = memory.stack.top!.page as CompanyPage
    expect(page.data.industryArray[page.data.industryIndex]).toBe(options.find((option) => option.value === stored)?.name)
    page.formsubmit()
    await settle()
    // The submit maps the position back to the option's value, so an untouched picker returns the
    // number it was loaded with.
    expect(saves().map((request) => request.body.data.industry_id)).toEqual([stored])
  })

  it('keeps typed address and introduction across the agreement', async () => {
    const page = await open({ address: '旧地址' })
    // The blur handlers write into the company record, so the text survives the panel being shown
    // and hidden.
    page.bindTextAreaBlur1('红旗大道 18 号')
    page.bindTextAreaBlur2('一家茶饮店')
    page.viewXieyi()
    expect(page.data.show_xieyi).toBe(true)
    page.viewXieyi()
    expect(page.formValues()).toMatchObject({ address: '红旗大道 18 号', content: '一家茶饮店' })
  })

  it('stops at the first check with a toast and sends nothing', async () => {
    const page = await filled()
    // The choice arrives as text, and '0' must count as not agreed.
    page.xieyiChange('0')
    page.formsubmit()
    expect(toasts()).toEqual([{ title: '同意认证协议才能提交', icon: 'none' }])
    expect(saves()).toEqual([])
  })

  it.each([
    [3, 2],
    [0, 5],
  ])('with %i pictures lets at most %i more be chosen', async (count, room) => {
    // The room is five less the pictures held: 3 leave 2, and none leaves 5.
    const page = await open({ qy_photos: Array.from({ length: count }, (_, i) => `p${i}`) })
    // The chooser returns nothing, so the case ends at the count it was asked for and no upload
    // follows.
    memory.chosenImages = []
    page.uploadPhotos()
    await settle()
    expect(memory.lastCall('chooseImage')).toEqual([expect.objectContaining({ count: room })])
  })

  it('refuses a sixth picture without opening the chooser', async () => {
    const page = await open({ qy_photos: ['1', '2', '3', '4', '5'] })
    // A full list stops before the upload begins, so the toast is the one visible effect.
    page.uploadPhotos()
    await settle()
    expect(toasts()).toEqual([{ title: '最多5张图片', icon: 'error' }])
    expect(memory.callsOf('chooseImage')).toEqual([])
  })

  it('removes a tapped company picture through "删除"', async () => {
    const page = await open({ logo: 'l', qy_photos: ['a', 'b'] })
    // Action sheet answers count from 0, so 1 taps the second entry.
    memory.actionSheetAnswers.push(1)
    page.viewPic('a')
    await settle()
    expect(page.data).toMatchObject({ logo: 'l', qy_photos: ['b'] })
  })

  it('sends the values with the options’ own ids once, however often it is tapped', async () => {
    const page = await filled()
    memory.answer('/api/zhaopin.company/infoEdit', ok({ errCode: 0, msg: '提交成功' }))
    // Cancelling the subscription offer lets the page leave without a prompt component.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.formsubmit()
    // The second tap comes before any answer, while the first save still holds the gate.
    page.formsubmit()
    await settle()
    // Nature position 2 goes out as id 9, and `id: 0` marks a company that has not been stored
    // yet.
    expect(saves().map((request) => request.body)).toEqual([
      { data: { name: '云溪茶饮', short_name: '茶饮', nature_id: 9, industry_id: 21, scale_id: 3, rz_name: '张小明', tel: '0797-8123456', address: '章贡区红旗大道 8 号', content: '', logo: 'logo.png', business_license: 'licence.png', qy_photos: [], id: 0 } },
    ])
    expect(saves()[0].query.openid).toBe('o1')
  })

  it.each([
    ['certification demanded, prompt cancelled', { is_auth: 1 }, false, '/pages/zhaopin/mine/companymanage'],
    ['no certification demanded', { is_auth: 0 }, false, '/pages/zhaopin/mine/fabuzhaopin'],
    ['the prompt failing to load its template', { is_auth: 1 }, true, '/pages/zhaopin/mine/companymanage'],
  ])('leaves after a save: %s', async (_, setting, subscribes, address) => {
    const page = await filled(setting)
    const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false }, page)
    // No view is mounted here, so the prompt is placed in the page's refs by hand for `saved` to
    // find.
    page.refs.subscribe = [prompt]
    memory.answer('/api/zhaopin.company/infoEdit', ok({ errCode: 0, msg: '提交成功' }))
    // An empty template makes the prompt fail with "订阅出错"; the page must still move on.
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: {} }))
    memory.modalAnswers.push({ confirm: subscribes, cancel: !subscribes })
    page.formsubmit()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([expect.objectContaining({ title: '提交成功', content: '请订阅审核结果通知', confirmText: '订阅', showCancel: true })])
    if (subscribes) expect(toasts()).toContainEqual(expect.objectContaining({ title: '订阅出错' }))
    // The address depends on the setting alone: certification demanded leads to the company list,
    // otherwise to posting a job.
    expect(memory.lastCall('redirectTo')).toEqual([address])
    expect(prompt.data.show).toBe(false)
  })

  it('shows a refusal and lets the form be sent again', async () => {
    const page = await filled()
    memory.answer('/api/zhaopin.company/infoEdit', ok({ errCode: 1, msg: '企业名称已存在' }))
    page.formsubmit()
    // The refusal must arrive before the second submit, since it is what opens the gate again.
    await settle()
    page.formsubmit()
    await settle()
    expect(toasts()).toEqual([
      { title: '企业名称已存在', icon: 'none' },
      { title: '企业名称已存在', icon: 'none' },
    ])
    // Two requests prove that the gate opened; two toasts alone could not show that both were
    // sent.
    expect(saves()).toHaveLength(2)
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '加载中...', mask: true }])
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  it('shares the page with one invite, the sharer’s', async () => {
    await open({}, {}, '?id=304&invite=someone')
    const page = memory.stack.top!.page as CompanyPage
    // The incoming invite 'someone' is replaced by the sharer's own 'o1', while the id is kept.
    expect(page.onShareAppMessage().path).toBe('/pages/zhaopin/mine/company?invite=o1&id=304')
  })
})

describe('company pictures and look', () => {
  it('puts an uploaded logo, licence and company picture in their places', async () => {
    const page = await open({ qy_photos: ['p0', 'p1', 'p2'] })
    // Each picture is scaled on the upload canvas before it goes.
    page.uploadLogo()
    // The clock has to move past the scaling and the upload before the next picture is chosen.
    await vi.advanceTimersByTimeAsync(2000)
    page.uploadLicense()
    await vi.advanceTimersByTimeAsync(2000)
    page.uploadPhotos()
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.data).toMatchObject({ logo: 'http://localhost/storage/upload.jpg', business_license: 'http://localhost/storage/upload.jpg', qy_photos: ['p0', 'p1', 'p2', 'http://localhost/storage/upload.jpg'] })
    // The logo and the licence ask for one picture each; three pictures already held leave room
    // for two.
    expect(memory.callsOf('chooseImage').map(([options]) => (options as { count: number }).count)).toEqual([1, 1, 2])
  })

  it('keeps five pictures when a second chooser returns after the first filled them', async () => {
    const page = await open({ qy_photos: ['p0', 'p1', 'p2', 'p3'] })
    memory.chosenImages = [{ path: 'blob:memory/a.jpg', size: 1 }]
    page.uploadPhotos()
    // Both choosers open while four pictures are held, so each is granted room for one. The second
    // address arrives when the list is already full and is dropped.
    page.uploadPhotos()
    await vi.advanceTimersByTimeAsync(4000)
    expect(memory.callsOf('chooseImage')).toHaveLength(2)
    expect(page.data.qy_photos).toHaveLength(5)
  })

  it.each([
    [{ company_rz_bgimg: 'bg.png' }, 'bg.png'],
    [{}, '/public/images/company_rz_bg.png'],
  ])('draws on the setting’s background, else the default', async (setting, ending) => {
    const page = await open({}, setting)
    // The default is prefixed with the image host, so only the ending is compared.
    expect(page.data.bgImg.endsWith(ending)).toBe(true)
    expect(memory.stack.top!.bar.title).toBe('我的企业')
  })

  it('leaves at once when "订阅" finds no prompt on the page', async () => {
    const page = await filled()
    memory.answer('/api/zhaopin.company/infoEdit', ok({ errCode: 0, msg: '提交成功' }))
    memory.modalAnswers.push({ confirm: true, cancel: false })
    page.formsubmit()
    await settle()
    // "订阅" was confirmed, but without the component the page redirects directly and never asks for
    // a template.
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/zhaopin/mine/companymanage'])
    expect(memory.requests().some((request) => request.path === '/api/o2o.setting/getTemplateMsg')).toBe(false)
  })
})
