/*
 * Runs the upload functions against an in-memory shell and checks what they choose, scale and
 * send, and which callback, modal or toast follows an answer. The setup before a test puts a new
 * shell, a reset `lib`, the account data, a page and a stored user in place; the upload code picks
 * all of these up through shared state rather than arguments. Timers are fake, so a typical test
 * starts an upload, lets `runAllTimersAsync` drain timers and promises, and then reads the calls
 * the shell recorded. The last two tests repeat a few of these uploads through `vek`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import type { CanvasExportOptions, ImageInfo, UploadRequest, UploadResponse } from '../../shell/types'
import { createPage, Page } from '../../runtime/page'
import { lib, resetLibraryState } from './state'
import { compressImg, fileUpload, uploatImg, videoUpload, voiceUpload } from './upload'
import { getPixelRatio } from './utils'
import { vek } from '.'

/**
 * Takes the role of `lib._this`, the page whose canvas size compressImg sets. The starting 375 ×
 * 667 differs from the size a scaled picture gives, so a test can tell that the size was written.
 */
class Form extends Page<Record<string, any>> {
  nowPage = '/pages/mine/comment/comment'
  data: Record<string, any> = { upImageWithCanvas_w: 375, upImageWithCanvas_h: 667 }
}

/**
 * Both are replaced before a test runs. The helpers below read `memory` when they are called, so
 * they see the shell of the running test.
 */
let memory: MemoryShell
let page: Form

/**
 * The body is JSON text because readAnswer parses it itself. With `data` a plain string there is
 * no errCode to look at, so the outcome is `stored` and the callback gets the address.
 */
const stored = (address: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: address }) })
/**
 * A refusal arrives with HTTP status 200 and envelope code 200; only the non-zero `errCode` inside
 * `data` sets it apart from a stored file.
 */
const refused = (errMsg: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: { errCode: 400, errMsg } }) })
/**
 * callsOf gives one argument list per call; this and the next helper keep the first argument of
 * each.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => options)
const uploads = () => memory.callsOf('uploadFile').map(([options]) => options as UploadRequest)
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1)

/**
 * Sets the chosen files and their image information together. Paths are numbered from 1 and the
 * mock finds its entry by the number after the last hyphen: "blob:memory/photo-2" gives 2, hence
 * `infos[1]`. A path without such a number would get no width, and compressImg would then keep it
 * unscaled.
 */
function pictures(...infos: Omit<ImageInfo, 'path'>[]): void {
  memory.chosenImages = infos.map((_, at) => ({ path: `blob:memory/photo-${at + 1}`, size: 1000 }))
  vi.spyOn(memory, 'getImageInfo').mockImplementation(async (src) => ({ ...infos[Number(src.split('-').at(-1)) - 1], path: src }))
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  // Must come before the next lines: it empties `globalData` and sets `_this` to null, so it would
  // wipe the account and the page if it ran after them.
  resetLibraryState()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  page = createPage(Form)
  lib._this = page
  // Stored in the shell installed above, since storedUser reads the shell's storage when an upload
  // address is built.
  memory.setStorageSync('vek_userInfo', { user_id: 3, openid: 'oid-3' })
})
afterEach(() => vi.useRealTimers())

describe('upload', () => {
  // The order of the items is part of the expectation, as whole strings are compared. uploatImg
  // passes no source, so its query ends with `userid`; fileUpload sends `app`, and the video and
  // voice uploads send `wx_mp`. The version comes from the configuration, so raising it there
  // means changing these strings.
  it.each([
    ['fileUpload', () => fileUpload(() => undefined), 'appId=10001&appkey=KEY&mode=appupload&version=v3.9.0.3&userid=3&source=app'],
    ['uploatImg', () => void uploatImg('blob:memory/held.jpg', () => undefined), 'appId=10001&appkey=KEY&mode=appupload&version=v3.9.0.3&userid=3'],
    ['videoUpload', () => videoUpload(() => undefined), 'appId=10001&appkey=KEY&mode=video&version=v3.9.0.3&userid=3&source=wx_mp'],
    ['voiceUpload', () => voiceUpload('blob:memory/voice.mp3', () => undefined), 'appId=10001&appkey=KEY&mode=voice&version=v3.9.0.3&userid=3&source=wx_mp'],
  ])('%s sends its query items in order', async (_name, start, query) => {
    // 600 px lies within the 750 px target, so the picture chosen by fileUpload skips the canvas.
    memory.imageInfo = { width: 600, height: 400, path: '', type: 'jpeg' }
    start()
    await vi.runAllTimersAsync()
    const [sent] = uploads()
    expect(sent.url).toBe(`/api/upload/upload/?${query}`)
    expect(sent.name).toBe('file')
  })

  // uploadUrl reads the user afresh on each call and does so before uploatImg returns, so changing
  // the storage between the two calls is enough to test both cases in one run.
  it('sends userid 0 for a logged-out user, and for a stored record without user_id', async () => {
    memory.removeStorageSync('vek_userInfo')
    void uploatImg('a.jpg', () => undefined)
    memory.setStorageSync('vek_userInfo', { openid: 'x' })
    void uploatImg('b.jpg', () => undefined)
    await vi.runAllTimersAsync()
    expect(uploads().map((sent) => new URLSearchParams(queryOf(sent.url)).get('userid'))).toEqual(['0', '0'])
  })

  it('calls back once per stored picture of a choice and hides the loading indicator', async () => {
    pictures({ width: 600, height: 400, type: 'jpeg' }, { width: 700, height: 700, type: 'jpeg' }, { width: 300, height: 900, type: 'png' })
    // Puts the file name into the address, so the results show which picture an answer belongs to
    // and in what order the callbacks came.
    memory.uploadAnswer = (request) => stored(`http://localhost/storage/${request.filePath.split('/').at(-1)}.jpg`)
    const results: string[] = []
    fileUpload((address) => results.push(address))
    await vi.runAllTimersAsync()
    expect(memory.lastCall('chooseImage')).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '正在上传' }]])
    expect(results).toEqual(['http://localhost/storage/photo-1.jpg', 'http://localhost/storage/photo-2.jpg', 'http://localhost/storage/photo-3.jpg'])
    // The indicator is shown once for the whole choice but hidden as each picture settles, so the
    // test asks only for at least one call.
    expect(memory.callsOf('hideLoading').length).toBeGreaterThan(0)
  })

  // An omitted count takes the default parameter; 0 is an integer but not positive, so it falls
  // back to 9 as well; 3 passes through unchanged.
  it.each([
    [undefined, 9],
    [0, 9],
    [3, 3],
  ])('chooses at most %s pictures as %s', async (count, most) => {
    fileUpload(() => undefined, count)
    await vi.runAllTimersAsync()
    expect(memory.lastCall('chooseImage')).toEqual([{ count: most, sourceType: ['album', 'camera'] }])
  })

  // With a pixel ratio of 3, the 1500 × 1000 picture gets a scaled height of 1000 × 750 / 1500 =
  // 500. The canvas is then 750 / 3 = 250 wide and 500 / 3 high, while the exported file measures
  // 750 × 500.
  it('uploads a picture 600 px wide as chosen and one 1500 px wide as a 750 px copy of the same aspect', async () => {
    memory.systemInfo.pixelRatio = 3
    pictures({ width: 600, height: 400, type: 'jpeg' }, { width: 1500, height: 1000, type: 'png' })
    fileUpload(() => undefined)
    await vi.runAllTimersAsync()
    // Takes the first export, which must be of photo-2: photo-1 is narrower than the target and
    // reaches no canvas.
    const [exported] = memory.callsOf('canvasToTempFilePath').map(([options]) => options as CanvasExportOptions)
    expect(exported).toEqual({
      canvasId: 'upImageWithCanvas',
      width: 250,
      height: 500 / 3,
      steps: [{ op: 'image', src: 'blob:memory/photo-2', x: 0, y: 0, width: 250, height: 500 / 3 }],
      destWidth: 750,
      destHeight: 500,
      fileType: 'png',
    })
    // The page gets the same size as the export, because the canvas element takes its dimensions
    // from these two fields.
    expect(page.data).toMatchObject({ upImageWithCanvas_w: 250, upImageWithCanvas_h: 500 / 3 })
    // Scaling runs one picture after another, so the uploads start in the order of the choice,
    // with the exported copy in place of photo-2.
    expect(uploads().map((sent) => sent.filePath)).toEqual(['blob:memory/photo-1', 'blob:memory/canvas-1.png'])
  })

  // The async advance lets the image information settle first, so the 300 ms wait starts at time
  // 0. At 299 ms nothing may be exported yet; one more millisecond releases it.
  it('exports only after the canvas has had 300 ms to draw', async () => {
    memory.imageInfo = { width: 1000, height: 1000, path: '', type: 'jpeg' }
    const scaled = compressImg('blob:memory/big.jpg')
    await vi.advanceTimersByTimeAsync(299)
    expect(memory.callsOf('canvasToTempFilePath')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await expect(scaled).resolves.toBe('blob:memory/canvas-1.jpg')
  })

  // compressImg must resolve with the original path in both cases. If it rejected, the loop in
  // fileUpload would stop there and leave the remaining pictures of the choice unsent.
  it.each([
    ['the information cannot be read', 'info'],
    ['the export fails', 'export'],
  ])('keeps the picture unscaled when %s', async (_name, failing) => {
    memory.imageInfo = { width: 1000, height: 1000, path: '', type: 'jpeg' }
    if (failing === 'info') vi.spyOn(memory, 'getImageInfo').mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    else vi.spyOn(memory, 'canvasToTempFilePath').mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })
    // compressImg logs the error when the information cannot be read; this keeps the test output
    // quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const scaled = compressImg('blob:memory/big.jpg')
    await vi.runAllTimersAsync()
    await expect(scaled).resolves.toBe('blob:memory/big.jpg')
  })

  // Each upload settles on its own, so the refusal of photo-2 opens one modal and leaves the
  // callbacks for photos 1 and 3 alone. The stored answer echoes the path, which identifies them.
  it('shows a refused picture’s reason and still calls back for the others of the choice', async () => {
    pictures({ width: 600, height: 400, type: 'jpeg' }, { width: 600, height: 400, type: 'jpeg' }, { width: 600, height: 400, type: 'jpeg' })
    memory.uploadAnswer = (request) => (request.filePath.endsWith('-2') ? refused('图片含有违规内容') : stored(request.filePath))
    const results: string[] = []
    fileUpload((address) => results.push(address))
    await vi.runAllTimersAsync()
    expect(results).toEqual(['blob:memory/photo-1', 'blob:memory/photo-3'])
    expect(modals()).toEqual([{ title: '提示', content: '图片含有违规内容', showCancel: false }])
  })

  // The status is checked before the body is parsed, so the plain text sent with status 500 still
  // leads to a message. `'fail'` makes the transfer itself reject, which leaves no code to show.
  // Any non-zero `errCode` counts as a refusal, so 1 shows its reason just as 400 does.
  it.each([
    ['HTTP status 500', (): UploadResponse | 'fail' => ({ statusCode: 500, data: 'Internal Server Error' }), '上传失败, CODE：500'],
    ['envelope code 413', (): UploadResponse | 'fail' => ({ statusCode: 200, data: JSON.stringify({ code: 413, msg: '文件不能超过20MB', data: {} }) }), '上传失败, CODE：200'],
    ['a transfer failure', (): UploadResponse | 'fail' => 'fail', '上传失败'],
    ['a refusal with another errCode', (): UploadResponse | 'fail' => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { errCode: 1, errMsg: '超出上传次数' } }) }), '超出上传次数'],
  ])('a picture upload answered with %s shows its message and no callback', async (_name, answer, content) => {
    memory.uploadAnswer = answer
    const callback = vi.fn()
    void uploatImg('blob:memory/held.jpg', callback)
    await vi.runAllTimersAsync()
    expect(callback).not.toHaveBeenCalled()
    expect(modals()).toEqual([{ title: '提示', content, showCancel: false }])
    expect(memory.callsOf('hideLoading')).toHaveLength(1)
  })

  // Status 200 with a body that JSON.parse rejects becomes `unreadable`: the indicator is hidden,
  // but neither the callback nor a modal follows.
  it('ends quietly on an answer that is not JSON', async () => {
    memory.uploadAnswer = () => ({ statusCode: 200, data: '<html>' })
    const callback = vi.fn()
    void uploatImg('blob:memory/held.jpg', callback)
    await vi.runAllTimersAsync()
    expect(callback).not.toHaveBeenCalled()
    expect(modals()).toEqual([])
    expect(memory.callsOf('hideLoading')).toHaveLength(1)
  })

  it('uploatImg settles before its upload and sends the path unscaled', async () => {
    memory.imageInfo = { width: 3000, height: 3000, path: '', type: 'jpeg' }
    // The Promise constructor runs its function at once, so the real resolver has replaced this
    // placeholder before uploatImg is called.
    let finish: (response: UploadResponse) => void = () => undefined
    vi.spyOn(memory, 'uploadFile').mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const callback = vi.fn()
    // This await returns although the upload is still pending; a promise tied to the upload would
    // hang here, because `finish` is called only afterwards.
    await uploatImg('blob:memory/held.jpg', callback)
    expect(callback).not.toHaveBeenCalled()
    finish(stored('http://localhost/storage/held.jpg'))
    await vi.runAllTimersAsync()
    expect(callback).toHaveBeenCalledWith('http://localhost/storage/held.jpg')
    // At 3000 px wide the picture would have been scaled by compressImg, so the absence of an
    // export shows that uploatImg skips it.
    expect(memory.callsOf('canvasToTempFilePath')).toHaveLength(0)
  })

  // The length is checked after the choice, whatever limit the chooser was given. 2 is below the
  // minimum of 3, 61 exceeds the default of 60, and 16 exceeds the caller's 15, which then appears
  // in the message.
  it.each([
    [2, undefined, '视频太短啦...'],
    [61, undefined, '视频长度不能超过60秒...'],
    [16, 15, '视频长度不能超过15秒...'],
  ])('refuses a video of %s seconds (limit %s) with "%s" and uploads nothing', async (duration, limit, content) => {
    memory.chosenVideo = { tempFilePath: 'blob:memory/video.mp4', duration, size: 1, width: 720, height: 1280 }
    videoUpload(() => undefined, limit)
    await vi.runAllTimersAsync()
    expect(modals()).toEqual([{ title: '提示', content, showCancel: false }])
    expect(uploads()).toEqual([])
  })

  // Both ends of the range are allowed: 3 is not below the minimum and 60 is not above the
  // maximum.
  it.each([3, 60])('uploads a video of %s seconds with its loading indicator', async (duration) => {
    memory.chosenVideo = { tempFilePath: 'blob:memory/video.mp4', duration, size: 1, width: 720, height: 1280 }
    memory.uploadAnswer = () => stored('http://localhost/storage/video.mp4')
    const callback = vi.fn()
    videoUpload(callback)
    await vi.runAllTimersAsync()
    expect(memory.lastCall('chooseVideo')).toEqual([{ sourceType: ['album', 'camera'], maxDuration: 60 }])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '视频上传中' }]])
    expect(callback).toHaveBeenCalledWith('http://localhost/storage/video.mp4')
    expect(memory.callsOf('hideLoading')).toHaveLength(1)
  })

  // Videos show the same text for a failed transfer and a bad status, without the code that
  // picture uploads add.
  it.each([
    ['a transfer failure', (): UploadResponse | 'fail' => 'fail'],
    ['HTTP status 502', (): UploadResponse | 'fail' => ({ statusCode: 502, data: '' })],
  ])('a video upload answered with %s shows "上传失败"', async (_name, answer) => {
    memory.uploadAnswer = answer
    const callback = vi.fn()
    videoUpload(callback)
    await vi.runAllTimersAsync()
    expect(callback).not.toHaveBeenCalled()
    expect(modals()).toEqual([{ title: '提示', content: '上传失败', showCancel: false }])
  })

  // `'fail'` makes chooseVideo reject. videoUpload swallows that, since a cancelled choice is no
  // error to report.
  it('does nothing when the video choice is cancelled', async () => {
    memory.chosenVideo = 'fail'
    videoUpload(() => undefined)
    await vi.runAllTimersAsync()
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(modals()).toEqual([])
  })

  // A failed voice upload is reported by a toast, unlike pictures and videos, which open a modal.
  it.each([
    ['stored', () => stored('http://localhost/storage/voice.mp3'), 1, []],
    ['failed', (): UploadResponse | 'fail' => 'fail', 0, [[{ title: '上传失败' }]]],
  ])('voiceUpload %s', async (_name, answer, calls, toasts) => {
    memory.uploadAnswer = answer
    const callback = vi.fn()
    voiceUpload('blob:memory/voice.mp3', callback)
    await vi.runAllTimersAsync()
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '上传中...' }]])
    expect(callback).toHaveBeenCalledTimes(calls)
    expect(memory.callsOf('showToast')).toEqual(toasts)
    expect(memory.callsOf('hideLoading')).toHaveLength(1)
  })

  // compressImg divides by this ratio, so a reported 0 would give a canvas of infinite size, and
  // NaN one without a usable size; both become 2.
  it.each([
    [3, 3],
    [0, 2],
    [Number.NaN, 2],
  ])('getPixelRatio reads %s as %s', (reported, ratio) => {
    memory.systemInfo.pixelRatio = reported
    expect(getPixelRatio()).toBe(ratio)
  })

  it('getPixelRatio gives 2 when the system information fails', () => {
    vi.spyOn(memory, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no system information')
    })
    expect(getPixelRatio()).toBe(2)
  })

  // The library's members load the uploads on first use and hand every argument on.
  it.each([
    ['fileUpload', () => vek.fileUpload(() => undefined, 1), () => expect(memory.lastCall('chooseImage')).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])],
    ['videoUpload', () => vek.videoUpload(() => undefined, 15), () => expect(memory.lastCall('chooseVideo')).toEqual([{ sourceType: ['album', 'camera'], maxDuration: 15 }])],
    ['voiceUpload', () => vek.voiceUpload('blob:memory/voice.mp3', () => undefined), () => expect(uploads().map((upload) => upload.filePath)).toEqual(['blob:memory/voice.mp3'])],
    ['uploatImg', () => void vek.uploatImg('blob:memory/held.jpg', () => undefined), () => expect(uploads().map((upload) => upload.filePath)).toEqual(['blob:memory/held.jpg'])],
  ])('vek.%s loads the uploads and sends as the module does', async (_member, call, check) => {
    // The three answers are set before the call so that one body serves all four members, though
    // each reads only what it needs.
    memory.imageInfo = { width: 600, height: 600, path: '', type: 'jpeg' }
    memory.chosenVideo = { tempFilePath: 'blob:memory/video.mp4', duration: 10, size: 1, width: 720, height: 1280 }
    memory.uploadAnswer = () => stored('http://localhost/storage/x')
    call()
    // Loading a module is not a timer, so draining the fake timers would not reliably wait for it.
    // waitFor repeats the check until it passes or times out.
    await vi.waitFor(check)
  })

  it('vek.compressImg answers with the path the module gives', async () => {
    memory.imageInfo = { width: 600, height: 600, path: '', type: 'jpeg' }
    await expect(vek.compressImg('blob:memory/small.jpg')).resolves.toBe('blob:memory/small.jpg')
  })
})
