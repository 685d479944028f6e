/*
 * Checks the job detail page in an in-memory shell, together with the small rules it relies on for
 * salary, map point, advert and demands. open queues the detail and list answers, navigates to job
 * 12 and waits for the load; tests then call the page's handlers and compare request bodies,
 * toasts, modals and page data. Where timing matters, an answer is held back so that the state in
 * between can be seen, and released later. Modal questions are answered from a queue, in the order
 * they are asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type Answer, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { salaryByType } from '../../../common/zhaopin/records'
import ZhaopinInfoPage from './zhaopininfo'
import { advertOf, demandLine, mapPoint, type JobDetail } from './zhaopininfoRules'

let memory: MemoryShell
/**
 * The empty app_setting is a default that data can replace, since data is spread after it.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const settle = () => vi.advanceTimersByTimeAsync(0)
const infoPath = '/api/zhaopin.zhaopin/getInfo'
const listPath = '/api/zhaopin.index/getListData'
/**
 * Bodies sent to one path, in sending order, so a test can check both how often a call was made
 * and with what.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)
const job = (fields: Partial<JobDetail> = {}): JobDetail => ({ zp_id: 12, title: '服务员', type: 1, cat_id: 3, user_id: 3, tel: '13800138001', company_name: '云溪科技', address: '红旗大道 18 号', lat: 25.8, lng: 114.9, ...fields })
const row = (zp_id: number) => ({ zp_id, title: `职位${zp_id}`, type: 1 })
/**
 * The viewer is user 7 while the job carries user_id 3, so a request body shows which of the two
 * ids was used.
 */
const detail = (fields: Partial<JobDetail> = {}) => ok({ zhaopinInfo: job(fields), zhaopinSetting: { name: '云溪人才网' }, user: { user_id: 7 }, ad: {} })

async function open(info: Answer = detail(), ...lists: Answer[]): Promise<ZhaopinInfoPage> {
  memory.answer(infoPath, info)
  // Several list answers are served in turn, one per request; with none given, a single page
  // holding one job is used.
  memory.answer(listPath, ...(lists.length ? lists : [ok({ zhaopinData: [row(1)], pages: 1 })]))
  // This navigation stays in the call record, so a test that looks at navigateTo calls has to skip
  // the first.
  await memory.navigateTo('/pages/zhaopin/main/zhaopininfo?id=12')
  await settle()
  return memory.stack.top!.page as ZhaopinInfoPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/main/zhaopininfo', ZhaopinInfoPage)
  // Tests that need a visitor remove this key before opening the page.
  memory.setStorageSync('vek_userInfo', { user_id: 7, openid: 'o7' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the job detail', () => {
  // An empty video and full http or https addresses give 0, while v123, which has no scheme, gives
  // 1.
  it.each([
    ['', 0],
    ['https://a/b.mp4', 0],
    ['http://a/b.mp4', 0],
    ['v123', 1],
  ])('video %j is drawn with VID %i', async (video, VID) => {
    const page = await open(detail({ video }))
    expect(page.data.VID).toBe(VID)
  })

  // For type 2 the amount is in hundredths: 1250 becomes 12.5 and 1500 becomes 15 without trailing
  // zeros, followed by the unit as sent. Type 1 shows its salary text unchanged.
  it.each([
    [{ type: 2, jianzhi_work_salary: 1250, jianzhi_work_salary_unit: '元/小时' }, '12.5元/小时'],
    [{ type: 2, jianzhi_work_salary: 1500, jianzhi_work_salary_unit: '元/天' }, '15元/天'],
    [{ type: 1, work_salary: '5000-8000元/月' }, '5000-8000元/月'],
  ])('pays %j as %s', (fields, text) => {
    expect(salaryByType(job(fields as Partial<JobDetail>))).toBe(text)
  })

  // Zero, empty or unreadable coordinates fall back to one fixed point, while numeric strings are
  // converted, so '25.8' becomes the number 25.8.
  it.each([
    [{ lat: 0, lng: '' }, { latitude: 29.718143, longitude: 106.631187 }],
    [{ lat: 'x', lng: undefined }, { latitude: 29.718143, longitude: 106.631187 }],
    [{ lat: '25.8', lng: 114.9 }, { latitude: 25.8, longitude: 114.9 }],
  ])('places %j at %j', (fields, point) => {
    expect(mapPoint(fields)).toEqual(point)
  })

  // The table pins when an advert is drawn. zhaopin_open may be a number, a string or a boolean,
  // and '0' counts as closed although it is a truthy string. Type 1 gives a banner and type 2 a
  // video with the white theme; type 3 gives null even with a unit id. A missing unit id becomes
  // ''.
  it.each([
    [undefined, null],
    [{ zhaopin_open: 0, zhaopin_type: 1 }, null],
    [{ zhaopin_open: '0', zhaopin_type: 1 }, null],
    [{ zhaopin_open: 1, zhaopin_type: 1, zhaopin_unit_id: 'u1' }, { unitId: 'u1', kind: 'banner', theme: '' }],
    [{ zhaopin_open: '1', zhaopin_type: '2' }, { unitId: '', kind: 'video', theme: 'white' }],
    [{ zhaopin_open: 1, zhaopin_type: 3, zhaopin_unit_id: 'u1' }, null],
    [{ zhaopin_open: true, zhaopin_type: 1 }, { unitId: '', kind: 'banner', theme: '' }],
  ])('binds the advert of %j as %j', (ad, unit) => {
    expect(advertOf(ad)).toEqual(unit)
  })

  // A string of blanks counts as no coordinate, but '-0.5' is a valid one: neither the sign nor
  // the string form may trigger the fallback.
  it.each([
    [{ lat: '  ', lng: 'abc' }, { latitude: 29.718143, longitude: 106.631187 }],
    [{ lat: 30, lng: '-0.5' }, { latitude: 30, longitude: -0.5 }],
  ])('reads the coordinates %j as %j', (fields, point) => {
    expect(mapPoint(fields)).toEqual(point)
  })

  it('writes the demands as sent, without fallbacks', () => {
    // Four parts are joined with ' | '. The sex is empty and one more demand is absent; both leave
    // an empty place, so the last part keeps its position.
    expect(demandLine(job({ demand_jingyan: '1-3年', demand_sex: '', demand_xueli: '本科' }))).toBe('1-3年 |  |  | 本科')
  })

  it('starts on its loading view, and answers the bar, the map and messages only once the job is there', async () => {
    // While this answer is held the job is not loaded, which lets the test look at the initial
    // data and call the handlers with zhaopinInfo still null.
    const release = memory.hold('/api/setting/vekonline')
    const page = await open()
    expect(page.data).toMatchObject({ page_loading: true, zhaopinInfo: null, is_resume: false, sysColor: '', zhaopininfo_desc: '', pages: '', zhaopinList: [], noDataMsg: '', resumeList: [], resumeCheck: '', resumeBox: false, floorstatus: false, ios_x: false, VID: 0 })
    page.openMap()
    page.kefu_sms()
    page.collect()
    // is_resume starts as false, so tel asks the user to apply first and places no call.
    page.tel()
    expect(memory.callsOf('openLocation')).toEqual([])
    expect(memory.callsOf('makePhoneCall')).toEqual([])
    expect(sent('/api/zhaopin.zhaopin/zhaopinCollect')).toEqual([])
    // From here the job loads, and the same kefu_sms call that did nothing above opens a chat.
    release()
    await settle()
    page.kefu_sms()
    // The title and the way back to the job travel encoded in the chat address, so it is decoded
    // before looking for them.
    const chat = decodeURIComponent(String(memory.lastCall('navigateTo')?.[0]))
    expect(chat).toContain('【招聘】服务员')
    expect(chat).toContain('/pages/zhaopin/main/zhaopininfo?id=12')
    page.goTop()
    expect(memory.lastCall('pageScrollTo')).toEqual([{ scrollTop: 0, duration: 300 }])
  })

  it('stays on its loading view for an answer without the job', async () => {
    // The answer succeeds but has no zhaopinInfo, so the job stays null and the values derived
    // from it are 0 and false.
    const page = await open(ok({ zhaopinSetting: {} }))
    expect(page.data).toMatchObject({ zhaopinInfo: null, VID: 0, is_resume: false })
  })

  it('empties the recommendations at once after a collect, and words a success without its own text', async () => {
    const page = await open()
    memory.answer('/api/zhaopin.zhaopin/zhaopinCollect', ok({ errCode: 0, msg: '' }))
    // Holding the reload freezes the page between the emptying and the new answer; otherwise the
    // list would be filled again before the check.
    const release = memory.hold(infoPath)
    page.collect()
    await settle()
    expect(page.data).toMatchObject({ zhaopinList: [], page: 1 })
    expect(toasts()).toEqual([{ title: '收藏成功', icon: 'success', duration: 1500 }])
    release()
  })

  it('shows the loading indicator for collecting, listing resumes and applying, and names a visitor 0', async () => {
    memory.removeStorageSync('vek_userInfo')
    const page = await open()
    memory.answer('/api/zhaopin.zhaopin/zhaopinCollect', ok({ errCode: 1, msg: '' }))
    memory.answer('/api/zhaopin.resume/getPersonList', ok({}))
    memory.answer('/api/zhaopin.zhaopin/sendResume', ok({ errCode: 1 }))
    // The answers are used in the order of asking. resume() asks at once, while the resume list
    // request is still out, so it gets the confirmation; the question about creating a resume
    // comes later and gets the cancel.
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    page.collect()
    page.showResumeList()
    page.setData({ resumeCheck: 501 })
    await page.resume()
    await settle()
    expect(page.data.resumeBox).toBe(false)
    expect(memory.lastCall('showModal')).toEqual([{ title: '提示', content: '您还没有简历！', confirmText: '立即创建', cancelText: '我再看看' }])
    const actions = [infoPath, listPath, '/api/zhaopin.zhaopin/zhaopinCollect', '/api/zhaopin.resume/getPersonList', '/api/zhaopin.zhaopin/sendResume']
    // Five requests are expected: the detail, its list and the three actions. Without a stored
    // user they carry openid 0.
    expect(memory.requests().filter((request) => actions.includes(request.path)).map((request) => request.query.openid)).toEqual(['0', '0', '0', '0', '0'])
    // Three actions give three indicators, so loading the job and its recommendations adds none.
    expect(memory.callsOf('showLoading')).toHaveLength(3)
    // The first navigateTo came from open. Nothing after it means that the cancelled question did
    // not lead to the resume form.
    expect(memory.callsOf('navigateTo').slice(1)).toEqual([])
    expect(toasts()).toEqual([{ title: '操作失败', icon: 'none' }, { title: '操作失败', icon: 'none' }])
  })

  it.each([null, undefined])('asks for a resume while the choice is %s', async (choice) => {
    const page = await open()
    // The cast gets null and undefined past the declared number | string, to show that the check
    // covers more than ''.
    page.setData({ resumeCheck: choice as unknown as string })
    await page.resume()
    expect(toasts()).toEqual([{ title: '请选择一份简历', icon: 'none' }])
  })

  // The limit is exclusive: 1000 keeps the button hidden and 1001 shows it.
  it.each([
    [1001, true],
    [1000, false],
  ])('scrolled to %i shows the back-to-top button: %s', async (scrollTop, shown) => {
    const page = await open()
    const writes = vi.spyOn(page, 'setData')
    page.onPageScroll({ scrollTop })
    // The second event at the same position must not write again, so setData runs once at 1001 and
    // not at all at 1000, where floorstatus is already false.
    page.onPageScroll({ scrollTop })
    expect(page.data.floorstatus).toBe(shown)
    expect(writes).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('loads the job, titles the bar, then its recommended jobs of the same kind and category', async () => {
    const page = await open()
    expect(sent(infoPath)).toEqual([{ id: '12' }])
    // menu and page come from the page's initial data, zhaopin_id from the route, and zhiwei_id
    // and type from the loaded job, so this request has to follow the detail answer.
    expect(sent(listPath)).toEqual([{ menu: 1, page: 1, zhaopin_id: '12', zhiwei_id: 3, type: 1 }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['招聘详情'])
    expect(page.data).toMatchObject({ plug_name: '云溪人才网', sysColor: '#d43f58', is_resume: false, noDataMsg: '已全部呈现' })
    // The answer said pages: 1, so reaching the bottom after page 1 finds nothing left and the
    // count stays at one request.
    page.onReachBottom()
    await settle()
    expect(sent(listPath)).toHaveLength(1)
  })

  it('opens the map at the fixed point for a job without position, with the company and address', async () => {
    const page = await open(detail({ lat: 0, lng: '' }))
    page.openMap()
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 29.718143, longitude: 106.631187, name: '云溪科技', address: '红旗大道 18 号' }])
  })

  it('says "暂无数据" after an empty first page of recommendations and asks nothing more', async () => {
    const page = await open(detail(), ok({ zhaopinData: [], pages: 0 }))
    // Called twice to show that the end of the list lasts and is not just skipped once.
    page.onReachBottom()
    page.onReachBottom()
    await settle()
    expect(sent(listPath)).toHaveLength(1)
    expect(page.data.noDataMsg).toBe('暂无数据')
  })

  it('shares the route with the sharer as inviter and the job id', async () => {
    memory.removeStorageSync('vek_userInfo')
    const page = await open()
    // invite is 0 because there is no stored user, and the id is kept from the route.
    expect(page.onShareAppMessage()).toEqual({ title: '云溪人才网', path: '/pages/zhaopin/main/zhaopininfo?invite=0&id=12' })
    expect(page.onShareTimeline()).toEqual({ title: '云溪人才网', query: 'invite=0&id=12' })
  })

  describe('applying', () => {
    it('offers to create a resume when the user has none', async () => {
      const page = await open()
      memory.answer('/api/zhaopin.resume/getPersonList', ok({ person_resume: [] }))
      page.showResumeList()
      await settle()
      expect(memory.lastCall('showModal')).toEqual([{ title: '提示', content: '您还没有简历！', confirmText: '立即创建', cancelText: '我再看看' }])
      // No modal answer was queued, and the page still goes on to the form: the shell confirms a
      // question by default.
      expect(memory.lastCall('navigateTo')).toEqual(['/pages/zhaopin/mine/faburesume'])
      expect(page.data.resumeBox).toBe(false)
    })

    it('asks for a resume, sends nothing on "取消", then applies once and lets the user call', async () => {
      const page = await open()
      // Not applied yet, so this raises the first of the three modals counted further down.
      page.tel()
      expect(memory.lastCall('showModal')).toEqual([{ content: '申请职位后才能拨打电话！', showCancel: false }])
      memory.answer('/api/zhaopin.resume/getPersonList', ok({ person_resume: [{ id: 501, name: '我的简历' }, { id: 502, name: '兼职简历' }] }))
      page.showResumeList()
      await settle()
      expect(page.data).toMatchObject({ resumeBox: true, resumeList: [{ id: 501 }, { id: 502 }] })
      // Still the one from tel: with resumes at hand the picker opens and no question is asked.
      expect(memory.callsOf('showModal')).toHaveLength(1)
      await page.resume()
      expect(toasts()).toEqual([{ title: '请选择一份简历', icon: 'none' }])
      page.resumeRadioChange(502)
      memory.modalAnswers.push({ confirm: false, cancel: true })
      await page.resume()
      expect(sent('/api/zhaopin.zhaopin/sendResume')).toEqual([])
      memory.answer('/api/zhaopin.zhaopin/sendResume', ok({ errCode: 0, msg: '' }))
      // The answer is held so that the second resume() runs while the first application is still
      // out. It stops at the gate before asking, hence three modals in total: the phone notice,
      // the cancelled question and the confirmed one.
      const release = memory.hold('/api/zhaopin.zhaopin/sendResume')
      await page.resume()
      await page.resume()
      release()
      await settle()
      expect(memory.callsOf('showModal')).toHaveLength(3)
      expect(memory.lastCall('showModal')).toEqual([{ title: '提示', content: '确认选择该简历？', confirmText: '是的', cancelText: '取消' }])
      expect(sent('/api/zhaopin.zhaopin/sendResume')).toEqual([{ user_id: 7, zhaopin_id: '12', resume_id: 502 }])
      expect(page.data).toMatchObject({ resumeBox: false, is_resume: true })
      expect(toasts().at(-1)).toEqual({ title: '申请成功', icon: 'success', duration: 1500 })
      // Reopens the picker by hand to show that closing it keeps the choice 502.
      page.setData({ resumeBox: true })
      page.closeResumeShow()
      expect(page.data).toMatchObject({ resumeBox: false, resumeCheck: 502 })
      // The application has set is_resume, so the call that was refused at the start now dials.
      page.tel()
      expect(memory.callsOf('makePhoneCall')).toEqual([['13800138001']])
    })

    it('offers the resumes in the sheet and answers its taps with the picker\'s steps', async () => {
      const page = await open()
      const resumes = [{ id: 501, name: '我的简历' }, { id: 502, name: '兼职简历' }]
      page.setData({ resumeBox: true, resumeList: resumes })
      expect(page.resumeSheet).toMatchObject({ title: '请选择简历', confirmText: '立即申请', choices: resumes, checked: '' })
      page.resumeSheet.choose(502)
      // The binding is read again because resumeSheet builds a new object from page data at each
      // read; the earlier one would still hold ''.
      expect(page.resumeSheet.checked).toBe(502)
      memory.answer('/api/zhaopin.zhaopin/sendResume', ok({ errCode: 0, msg: '' }))
      page.resumeSheet.confirm()
      // The confirmation is not awaited above, so this wait has to carry the modal, the request
      // and its answer through.
      await settle()
      expect(sent('/api/zhaopin.zhaopin/sendResume')).toEqual([{ user_id: 7, zhaopin_id: '12', resume_id: 502 }])
      page.setData({ resumeBox: true })
      page.resumeSheet.close()
      expect(page.data.resumeBox).toBe(false)
    })

    it('keeps the picker open and shows the word of a refusal', async () => {
      const page = await open()
      page.setData({ resumeBox: true, resumeCheck: 501 })
      memory.answer('/api/zhaopin.zhaopin/sendResume', ok({ errCode: 1, msg: '您已申请过该职位' }))
      await page.resume()
      await settle()
      // A refusal leaves the picker open for another try, and is_resume stays false, so the phone
      // remains locked.
      expect(page.data).toMatchObject({ resumeBox: true, is_resume: false })
      expect(toasts()).toEqual([{ title: '您已申请过该职位', icon: 'none' }])
    })
  })

  describe('collecting', () => {
    it('asks nothing for a job already collected', async () => {
      const page = await open(detail({ is_collect: 1 }))
      page.collect()
      expect(toasts()).toEqual([{ title: '您已收藏', icon: 'none' }])
      // The decision rests on is_collect from the loaded job, so it costs no request.
      expect(sent('/api/zhaopin.zhaopin/zhaopinCollect')).toEqual([])
    })

    it('collects once however often tapped, then loads the job and page 1 again, each job once', async () => {
      // The three list answers are page 1, page 2, and page 1 again after the reload.
      const page = await open(detail(), ok({ zhaopinData: [row(1), row(2)], pages: 2 }), ok({ zhaopinData: [row(3)], pages: 2 }), ok({ zhaopinData: [row(1), row(2)], pages: 2 }))
      page.onReachBottom()
      await settle()
      // Replaces the queued detail answers, so the reload after collecting returns a job marked as
      // collected.
      memory.answers.set(infoPath, [detail({ is_collect: 1 })])
      memory.answer('/api/zhaopin.zhaopin/zhaopinCollect', ok({ errCode: 0, msg: '收藏成功' }))
      page.collect()
      page.collect()
      await settle()
      // One request for two taps. The id is the number 12 from the job, not the string '12' from
      // the route.
      expect(sent('/api/zhaopin.zhaopin/zhaopinCollect')).toEqual([{ id: 12 }])
      expect(sent(listPath).map((body) => body.page)).toEqual([1, 2, 1])
      // Job 3 came with page 2 and is gone, while jobs 1 and 2 appear once: the fresh page 1
      // replaces the old list instead of being added to it.
      expect(page.data.zhaopinList.map((item) => item.zp_id)).toEqual([1, 2])
      expect(page.data.zhaopinInfo?.is_collect).toBe(1)
      expect(toasts()).toEqual([{ title: '收藏成功', icon: 'success', duration: 1500 }])
      page.collect()
      expect(toasts().at(-1)).toEqual({ title: '您已收藏', icon: 'none' })
    })

    it('shows the word of a refused collect plainly and keeps the list', async () => {
      const page = await open()
      memory.answer('/api/zhaopin.zhaopin/zhaopinCollect', ok({ errCode: 1, msg: '您已收藏过该职位' }))
      page.collect()
      await settle()
      expect(toasts()).toEqual([{ title: '您已收藏过该职位', icon: 'none' }])
      // Still the one detail request from opening: a refusal starts no reload.
      expect(sent(infoPath)).toHaveLength(1)
      expect(page.data.zhaopinList).toHaveLength(1)
    })
  })
})
