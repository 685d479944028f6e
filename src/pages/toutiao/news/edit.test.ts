/*
 * Drives the contribution form through an in-memory shell that answers requests, dialogs and
 * pickers and records the calls made. Each test prepares storage and answers, opens the page by
 * navigation, acts through the page's own methods, then reads the recorded requests, toasts and
 * page data. Timers are faked, so a test must advance them, even by 0 ms, before results of
 * asynchronous steps can be checked. Answers and dialog choices have to be queued before the step
 * that consumes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import ContributionForm from './edit'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const api = '/api/o2o.toutiaofact/'
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Each recorded call is its argument list, so the first argument, the options object, is unpacked
 * here.
 */
const toasts = () => memory.callsOf('showToast').map(([options]) => options as { title: string; icon?: string })
const record = { title: '旧标题', source: 3, photo: 'old.png', video_url: 'old.mp4', details: '<p>旧</p>', is_adopt: 0 }

/**
 * Read at request time by the function registered in beforeEach, so a test can replace it at any
 * moment before it opens the page.
 */
let detailAnswer: object

async function open(query = ''): Promise<ContributionForm> {
  memory.registerPage('pages/toutiao/news/edit', ContributionForm)
  await memory.navigateTo(`/pages/toutiao/news/edit${query}`)
  // Lets the settings request and the work waiting on it settle; without this the page would be
  // returned before its data is filled in.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as ContributionForm
}

/** A new contribution filled in validly. */
async function filled(): Promise<ContributionForm> {
  const page = await open()
  // The spaces around the title are deliberate: the page keeps them in its data, and the sent
  // draft must come without them.
  page.inputTitle(' 新店开张 ')
  page.chooseSource(2)
  page.uploadImg()
  // The picture is scaled on the page's canvas first.
  await vi.advanceTimersByTimeAsync(1000)
  page.inputPhone('13800138001')
  page.editContent('<p>正文</p>')
  return page
}

// A fresh shell and the library and app resets keep one test's storage, requests and cached state
// out of the next. The stored user has no mobile and the settings ask for one, so by default the
// phone field shows.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '云溪同城', footers: [], plugins: [] }] }))
  detailAnswer = { setting: { facter_tel: 1 } }
  memory.answer(`${api}getDetail`, () => ok(detailAnswer))
})
afterEach(() => vi.useRealTimers())

describe('contribution form', () => {
  it('asks for a new one without id and shows the phone field without a known number', async () => {
    const page = await open()
    expect(sent(`${api}getDetail`).map((request) => request.body)).toEqual([{}])
    expect(sent(`${api}getDetail`)[0].query.openid).toBe('o-1')
    expect(page.isEditing).toBe(false)
    expect(page.asksPhone).toBe(true)
  })

  it('fills the form from the record it edits', async () => {
    detailAnswer = { setting: { facter_tel: 1 }, detail: record }
    const page = await open('?id=42')
    // The id arrives as text in the query but must be sent as a number.
    expect(sent(`${api}getDetail`)[0].body).toEqual({ id: 42 })
    expect(page.data).toMatchObject({ id: 42, arc_title: '旧标题', source: 3, photo: 'old.png', video: 'old.mp4', details: '<p>旧</p>' })
    expect(page.isEditing).toBe(true)
  })

  // The phone field needs both conditions: facter_tel set to 1 and no known number. A blank mobile
  // counts as unknown, as the last row shows.
  it.each([
    [{ user_id: 1, mobile: '13900139002' }, 1, false],
    [{ user_id: 1 }, 0, false],
    [{ user_id: 1, mobile: '' }, 1, true],
  ])('with user %j and facter_tel %i the phone field shows: %s', async (user, facterTel, shown) => {
    memory.setStorageSync('vek_userInfo', user)
    detailAnswer = { setting: { facter_tel: facterTel } }
    expect((await open()).asksPhone).toBe(shown)
  })

  it('shows the first failing check without icon and sends nothing', async () => {
    const page = await open()
    page.formSubmit()
    expect(toasts()).toEqual([{ title: '请输入标题！', icon: 'none' }])
    expect(sent(`${api}editArc`)).toEqual([])
  })

  it('refuses to save a rewarded record before anything else', async () => {
    // The title is blanked as well, so the title check would fail too. Getting just the reward
    // message proves that this refusal comes first.
    detailAnswer = { setting: {}, detail: { ...record, title: '', is_adopt: 1 } }
    const page = await open('?id=42')
    page.formSubmit()
    expect(toasts()).toEqual([{ title: '已奖励的文章不能编辑！', icon: 'none' }])
  })

  it('sends the trimmed draft once until the answer, then keeps a number the user lacked', async () => {
    memory.answer(`${api}editArc`, ok({ errCode: 0, errMsg: '投稿成功', mobile: '13800138001' }))
    const page = await filled()
    expect(memory.lastCall('chooseImage')).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // Holding the answer keeps the first save in flight, so the second submit meets the closed
    // gate and just one request goes out.
    const release = memory.hold(`${api}editArc`)
    page.formSubmit()
    page.formSubmit()
    expect(sent(`${api}editArc`)).toHaveLength(1)
    expect(memory.lastCall('showLoading')).toEqual([{ title: '加载中...', mask: true }])
    expect(sent(`${api}editArc`)[0].body).toEqual({ title: '新店开张', photo: 'http://localhost/storage/upload.jpg', video: '', mobile: '13800138001', details: '<p>正文</p>', arc_source: 2 })
    // Queued before the release because the dialog opens as soon as the save answer is handled.
    // Cancelling it skips the subscription prompt and leads straight back.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.getStorageSync('vek_userInfo')).toEqual({ user_id: 1, openid: 'o-1', mobile: '13800138001' })
    expect(memory.lastCall('showModal')).toEqual([{ title: '投稿成功', content: '请订阅打赏和评论回复通知', confirmText: '订阅', showCancel: true }])
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
    // The page is leaving: a late tap files nothing twice.
    page.formSubmit()
    expect(sent(`${api}editArc`)).toHaveLength(1)
  })

  it('keeps a number the stored user already has', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1', mobile: '13900139002' })
    memory.answer(`${api}editArc`, ok({ errCode: 0, errMsg: '修改成功', mobile: '13800138001' }))
    const page = await filled()
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    // The form was filled with a different number, yet the stored one is sent, and the answer's
    // number does not replace it in storage either.
    expect(sent(`${api}editArc`)[0].body.mobile).toBe('13900139002')
    expect(memory.getStorageSync('vek_userInfo')).toMatchObject({ mobile: '13900139002' })
  })

  it('opens the subscription prompt on "订阅" and goes back when it closes', async () => {
    memory.answer(`${api}editArc`, ok({ errCode: 0, errMsg: '投稿成功' }))
    memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
    const page = await filled()
    const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false })
    // The prompt is created apart and put into the page's refs by hand, so the page has a
    // component to open when the dialog is confirmed.
    page.refs.subscribe = [prompt]
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(prompt.data.show).toBe(true)
    // Going back has to wait until the prompt closes; leaving earlier would take the open prompt
    // away with the page.
    expect(memory.callsOf('navigateBack')).toEqual([])
    prompt.showWin()
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  // Success needs an errCode that is present and zero. The second row has no message and gets the
  // fallback text; the third has no errCode at all and is still refused.
  it.each([
    [{ errCode: 1, errMsg: '标题含敏感词' }, '标题含敏感词'],
    [{ errCode: '2' }, '保存失败'],
    [{ errMsg: '没有结果' }, '没有结果'],
  ])('a refusal %j is an error toast; the form stays and may send again', async (answer, title) => {
    // The two answers are used in order: a refusal first, then a success for the second submit,
    // which shows that a refusal reopens the gate.
    memory.answer(`${api}editArc`, ok(answer), ok({ errCode: 0, errMsg: '投稿成功' }))
    const page = await filled()
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts().at(-1)).toEqual({ title, icon: 'error' })
    expect(memory.callsOf('showModal')).toEqual([])
    expect(memory.callsOf('navigateBack')).toEqual([])
    expect(page.data.arc_title).toBe(' 新店开张 ')
    page.formSubmit()
    expect(sent(`${api}editArc`)).toHaveLength(2)
  })

  it('asks for the open id even for nobody, so the platform can send a log-in', async () => {
    memory.answer(`${api}editArc`, ok({ errCode: 0, errMsg: '投稿成功' }))
    const page = await filled()
    // The user is removed after the form is filled, so the page opens normally and only the save
    // runs without one. The open id is then sent as '0' instead of being left out.
    memory.removeStorageSync('vek_userInfo')
    page.formSubmit()
    expect(sent(`${api}editArc`)[0].query.openid).toBe('0')
  })

  it('checks a submit made before the settings arrive', async () => {
    // Held before the page opens, so the submit runs while the settings are still absent. The
    // title check must work without them.
    const release = memory.hold(`${api}getDetail`)
    const page = await open()
    page.formSubmit()
    expect(toasts()).toEqual([{ title: '请输入标题！', icon: 'none' }])
    release()
  })

  it('does not go back for a page already closed when the dialog is answered', async () => {
    memory.answer(`${api}editArc`, ok({ errCode: 0, errMsg: '投稿成功' }))
    const page = await filled()
    let answer = (_: { confirm: boolean; cancel: boolean }) => undefined as void
    // A promise is queued as the dialog's answer, which keeps the dialog open until the test
    // resolves it. Its executor runs at once, so the placeholder above is already replaced by the
    // real resolver.
    memory.modalAnswers.push(new Promise((resolve) => (answer = resolve)))
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    // Relaunching closes the page while its dialog is pending. A back step after that would act on
    // the new page instead.
    await memory.reLaunch('/pages/toutiao/news/edit')
    answer({ confirm: false, cancel: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('navigateBack')).toEqual([])
  })

  it('opens the gate again when the save is lost', async () => {
    // The first save fails as a request rather than with an error code, a separate path that must
    // also allow another submit.
    memory.answer(`${api}editArc`, 'fail', ok({ errCode: 0, errMsg: '投稿成功' }))
    const page = await filled()
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    page.formSubmit()
    expect(sent(`${api}editArc`)).toHaveLength(2)
  })

  // Choice 0 previews the picture and leaves it in place. Choice 1 asks for confirmation first,
  // and the photo is blank afterwards.
  it.each([
    [0, 'previewImage', 'old.png'],
    [1, null, ''],
  ])('the cover sheet choice %i', async (choice, call, photo) => {
    detailAnswer = { setting: {}, detail: record }
    const page = await open('?id=42')
    memory.actionSheetAnswers.push(choice)
    page.viewImg()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showActionSheet')).toEqual([{ itemList: ['查看图片', '删除图片'] }])
    if (call) expect(memory.lastCall(call)).toEqual([{ urls: ['old.png'], current: 'old.png' }])
    else expect(memory.lastCall('showModal')).toEqual([{ content: '确认删除此图片？' }])
    expect(page.data.photo).toBe(photo)
  })

  // Both answers are tried, because the video may be cleared only on a confirm; a cancel must
  // leave the old one.
  it.each([
    [true, ''],
    [false, 'old.mp4'],
  ])('deleting the video confirmed %s', async (confirm, video) => {
    detailAnswer = { setting: {}, detail: record }
    const page = await open('?id=42')
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    page.delVideo()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showModal')).toEqual([{ content: '确认删除此视频？' }])
    expect(page.data.video).toBe(video)
  })

  it('uploads a video of at most 60 seconds', async () => {
    const page = await open()
    page.uploadVideo()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('chooseVideo')).toEqual([{ sourceType: ['album', 'camera'], maxDuration: 60 }])
    // The in-memory upload returns the same address whatever is sent, so the .jpg ending on a
    // video is expected here.
    expect(page.data.video).toBe('http://localhost/storage/upload.jpg')
  })
})
