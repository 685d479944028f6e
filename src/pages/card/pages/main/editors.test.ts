/*
 * Drives the picture and introduction editors through an in-memory shell, from loading a card to
 * leaving the page. Before each test a fresh shell is installed; open then queues the answers for
 * loading and saving, navigates, and hands back the page so a test can call its methods directly.
 * The outcome is read from the requests and shell calls that the shell recorded. Time is faked, so
 * a test has to call settle before an answer shows, and has to advance by backAfterMs before the
 * return to the previous page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import CardAddPhotoPage from './addPhoto'
import CardAddIntroPage from './addIntro'
import { addCardPath } from './ownCard'
import { backAfterMs, editInfoPath } from './editorSend'

let memory: MemoryShell
/**
 * A successful envelope. A refusal such as errCode 1 travels inside data while code stays 200, so
 * the same helper wraps both outcomes.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms flushes pending promises and timers already due, but leaves the one-second
 * return waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const edits = () => memory.requests().filter((request) => request.path === editInfoPath)
/**
 * A recorded call is its list of arguments, so [options] picks the first one.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
/**
 * product is an array while newcase is a JSON string, so the type 1 and type 2 rows below cover
 * both shapes a picture list can arrive in.
 */
const card = { card_id: 4, face: 'face.jpg', product: ['p1.jpg', 'p2.jpg'], newcase: '["c1.jpg"]', introduction: '诚信经营' }

/**
 * Answers are queued before navigating because the page asks for its card while it opens. A test
 * that wants a refused save passes edit; one that wants a refused load passes it as answer.
 */
async function open<P>(route: string, answer: object = card, edit: object = { errCode: 0, errMsg: '' }): Promise<P> {
  memory.answers.set(addCardPath, [ok(answer)])
  memory.answers.set(editInfoPath, [ok(edit)])
  await memory.navigateTo(route)
  await settle()
  return memory.stack.top!.page as P
}

beforeEach(async () => {
  // Faked before anything else, so timers started during the launch below are under the test's
  // control too.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/card/pages/main/addPhoto', CardAddPhotoPage)
  memory.registerPage('pages/card/pages/main/addIntro', CardAddIntroPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the picture editor', () => {
  // The columns are the type, the data after loading, the body sent and the toast. The portrait
  // goes out as a plain string, the two picture lists as JSON strings.
  it.each([
    ['0', { face: 'face.jpg', photos: [] }, { face: 'face.jpg', card_id: 4 }, '上传头像成功'],
    ['1', { face: '', photos: ['p1.jpg', 'p2.jpg'] }, { product: '["p1.jpg","p2.jpg"]', card_id: 4 }, '上传产品成功'],
    ['2', { face: '', photos: ['c1.jpg'] }, { newcase: '["c1.jpg"]', card_id: 4 }, '上传案例成功'],
  ])('of type %s loads %j, sends %j and goes back a second after "%s"', async (type, loaded, body, done) => {
    const page = await open<CardAddPhotoPage>(`/pages/card/pages/main/addPhoto?type=${type}&card_id=4`)
    expect(memory.requests().find((request) => request.path === addCardPath)!.body).toEqual({ card_id: 4 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['添加图片'])
    expect(page.data).toMatchObject(loaded)
    page.submit()
    // This second tap comes before the first answer, so it must be dropped; otherwise two edits
    // would be recorded.
    page.submit()
    await settle()
    expect(edits().map((request) => request.body)).toEqual([body])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中..', mask: true }]])
    expect(memory.callsOf('showToast')).toEqual([[{ title: done, icon: 'success' }]])
    // At 999 ms nothing has moved, and one more millisecond goes back, which fixes the delay at
    // exactly backAfterMs.
    await vi.advanceTimersByTimeAsync(backAfterMs - 1)
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  // The check happens before sending: the message appears as a modal and no edit request is
  // recorded.
  it.each([
    ['0', { face: '' }, '请先上传用户头像'],
    ['1', { product: [] }, '请先上传产品图片'],
    ['2', { newcase: [] }, '请先上传案例图片'],
  ])('of type %s with nothing to save shows its message and sends nothing', async (type, answer, message) => {
    const page = await open<CardAddPhotoPage>(`/pages/card/pages/main/addPhoto?type=${type}&card_id=4`, { card_id: 4, ...answer })
    page.submit()
    await settle()
    expect(modals()).toEqual([message])
    expect(edits()).toHaveLength(0)
  })

  it('always offers the portrait tile, and a new portrait replaces the one shown', async () => {
    const page = await open<CardAddPhotoPage>('/pages/card/pages/main/addPhoto?type=0&card_id=4')
    expect(page.showsAdd).toBe(true)
    page.upload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.lastCall('chooseImage')).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(page.data).toMatchObject({ face: 'http://localhost/storage/upload.jpg', photos: [] })
  })

  it('appends pictures up to nine, the tile gone at nine and back after a delete', async () => {
    // Eight loaded pictures leave room for one, so the picker is asked for a count of 1 although
    // two images are prepared, and the list ends at nine.
    const page = await open<CardAddPhotoPage>('/pages/card/pages/main/addPhoto?type=1&card_id=4', { card_id: 4, product: Array.from({ length: 8 }, (_, at) => `p${at}.jpg`) })
    memory.chosenImages = [1, 2].map((n) => ({ path: `blob:memory/n${n}.jpg`, size: 1 }))
    page.upload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.lastCall('chooseImage')).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(page.data.photos).toHaveLength(9)
    expect(page.showsAdd).toBe(false)
    page.upload()
    // Still one call: with nine pictures, upload returns without opening the picker.
    expect(memory.callsOf('chooseImage')).toHaveLength(1)
    page.remove(0)
    expect(page.data.photos).toHaveLength(8)
    expect(page.data.photos[0]).toBe('p1.jpg')
    expect(page.showsAdd).toBe(true)
  })

  it('shows a refusal, stays, and sends again on the next tap', async () => {
    const page = await open<CardAddPhotoPage>('/pages/card/pages/main/addPhoto?type=0&card_id=9', card, { errCode: 1, errMsg: '只能修改自己的名片' })
    page.submit()
    await settle()
    expect(modals()).toEqual(['只能修改自己的名片'])
    expect(toasts()).toEqual([])
    // Waiting the full delay shows that a refusal starts no return timer. The next submit then
    // gets through because the refusal reopened the gate, giving two edits.
    await vi.advanceTimersByTimeAsync(backAfterMs)
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
    page.submit()
    await settle()
    expect(edits()).toHaveLength(2)
  })

  // Without errMsg the modal falls back to the sender's own text, and without stored user info the
  // query carries the open id '0'.
  it('names a refusal without its own message, and asks with the open id even before a log-in', async () => {
    memory.removeStorageSync('vek_userInfo')
    const page = await open<CardAddPhotoPage>('/pages/card/pages/main/addPhoto?type=0&card_id=4', card, { errCode: 2 })
    page.submit()
    await settle()
    expect(modals()).toEqual(['提交失败'])
    expect(edits()[0].query.openid).toBe('0')
  })

  it('does not go back once the user has left before the second is over', async () => {
    const page = await open<CardAddPhotoPage>('/pages/card/pages/main/addPhoto?type=0&card_id=4')
    page.submit()
    await settle()
    // The redirect replaces the editor while its return timer is pending. If the timer outlived
    // the page, it would navigate back from the page that took its place.
    await memory.redirectTo('/pages/card/pages/main/index')
    await vi.advanceTimersByTimeAsync(backAfterMs)
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
  })
})

describe('the introduction editor', () => {
  it('starts from the card introduction, counts as it is typed, sends the text and goes back a second after "提交成功"', async () => {
    const page = await open<CardAddIntroPage>('/pages/card/pages/main/addIntro?card_id=4')
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['编辑名片'])
    expect([page.data.intro, page.introCount, page.data.cardDetail.card_id]).toEqual(['诚信经营', '4/500', 4])
    // 520 characters must show as 500/500, so the count stops at its limit.
    page.inputIntro('一'.repeat(520))
    expect(page.introCount).toBe('500/500')
    page.inputIntro('专业律师团队')
    page.submit()
    await settle()
    expect(edits().map((request) => request.body)).toEqual([{ introduction: '专业律师团队', card_id: 4 }])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中..', mask: true }]])
    expect(toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(backAfterMs)
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  it('refuses an empty text with its message and sends nothing', async () => {
    const page = await open<CardAddIntroPage>('/pages/card/pages/main/addIntro?card_id=4', { card_id: 4, introduction: '' })
    expect(page.introCount).toBe('0/500')
    // Three spaces count as empty, so whitespace alone is refused like no text.
    page.inputIntro('   ')
    page.submit()
    await settle()
    expect(modals()).toEqual(['简介内容不能为空'])
    expect(edits()).toHaveLength(0)
  })

  // The refusal comes with code 200 and errCode 1, so the page has to look inside data before
  // filling the box.
  it('shows a refused load and keeps the box empty', async () => {
    const page = await open<CardAddIntroPage>('/pages/card/pages/main/addIntro?card_id=9', { errCode: 1, errMsg: '只能修改自己的名片' })
    expect(modals()).toEqual(['只能修改自己的名片'])
    expect(page.data.intro).toBe('')
  })
})
