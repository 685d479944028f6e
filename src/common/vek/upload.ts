import { config, settings } from '../../config'
import { networkTimeout } from '../../routes'
import { shell, type UploadResponse } from '../../shell'
import { getGlobalData } from './request'
import { lib } from './state'
import { isRecord } from '../records'
import { storedUser } from './user'
import { getPixelRatio } from './utils'

/** The stored file's address, as the upload answer's `data` gives it. */
export type UploadResult = string

export type UploadCallback = (result: UploadResult) => void

type UploadMode = 'appupload' | 'video' | 'voice'
type UploadSource = 'app' | 'wx_mp'

const uploadPath = '/api/upload/upload/'
const scaleCanvasId = 'upImageWithCanvas'
const targetWidth = 750
const defaultPictureCount = 9
const defaultVideoSeconds = 60
const shortestVideoSeconds = 3
// A real canvas needs a moment to finish drawing before its export sees the picture.
const drawSettleMs = 300

function storedUserId(): unknown {
  const id = storedUser().user_id
  return id ? id : 0
}

/** The upload address; values go unencoded, as the platform reads them. */
export function uploadUrl(mode: UploadMode, source?: UploadSource): string {
  getGlobalData()
  const items: [string, unknown][] = [
    ['appId', lib.globalData.appid],
    ['appkey', lib.globalData.appkey],
    ['mode', mode],
    ['version', config.version],
    ['userid', storedUserId()],
  ]
  if (source) items.push(['source', source])
  return `${settings.apiBase}${uploadPath}?${items.map(([key, value]) => `${key}=${value}`).join('&')}`
}

type UploadOutcome =
  | { kind: 'stored'; data: UploadResult }
  | { kind: 'refused'; errMsg: string }
  | { kind: 'rejected'; statusCode: number }
  | { kind: 'unreadable' }
  | { kind: 'failed' }

function readAnswer(response: UploadResponse): UploadOutcome {
  // An HTTP failure is reported even when its body is not the platform's JSON.
  if (response.statusCode !== 200) return { kind: 'rejected', statusCode: response.statusCode }
  let body: unknown
  try {
    body = JSON.parse(response.data)
  } catch {
    return { kind: 'unreadable' }
  }
  if (!isRecord(body)) return { kind: 'unreadable' }
  if (body.code !== 200) return { kind: 'rejected', statusCode: response.statusCode }
  const data = body.data
  // A refusal inside a stored answer is never a success, whatever its code.
  if (isRecord(data) && data.errCode !== undefined && Number(data.errCode) !== 0) return { kind: 'refused', errMsg: String(data.errMsg ?? '') }
  return { kind: 'stored', data: data as UploadResult }
}

function send(url: string, filePath: string): Promise<UploadOutcome> {
  return shell()
    .uploadFile({ url, filePath, name: 'file', timeout: networkTimeout.uploadFile })
    .then(readAnswer, (): UploadOutcome => ({ kind: 'failed' }))
}

function notice(content: string): void {
  void shell().showModal({ title: '提示', content, showCancel: false })
}

/** The picture answer's handling, shared by fileUpload and uploatImg. */
function settlePicture(outcome: UploadOutcome, callback: UploadCallback): void {
  shell().hideLoading()
  switch (outcome.kind) {
    case 'stored':
      callback(outcome.data)
      return
    case 'refused':
      notice(outcome.errMsg)
      return
    case 'rejected':
      notice(`上传失败, CODE：${outcome.statusCode}`)
      return
    case 'failed':
      notice('上传失败')
      return
    case 'unreadable':
      return
  }
}

/** Scales a picture wider than 750 px down to 750 px on the page's canvas; otherwise keeps it. */
export async function compressImg(path: string): Promise<string> {
  const ratio = getPixelRatio()
  let info
  try {
    info = await shell().getImageInfo(path)
  } catch (error) {
    console.log('获取图片信息错误：', (error as { errMsg?: string })?.errMsg ?? error)
    return path
  }
  if (!(info.width > targetWidth)) return path
  const scaledHeight = (info.height * targetWidth) / info.width
  const width = targetWidth / ratio
  const height = scaledHeight / ratio
  lib._this?.setData({ upImageWithCanvas_w: width, upImageWithCanvas_h: height })
  await new Promise((resolve) => setTimeout(resolve, drawSettleMs))
  try {
    const exported = await shell().canvasToTempFilePath({
      canvasId: scaleCanvasId,
      width,
      height,
      steps: [{ op: 'image', src: path, x: 0, y: 0, width, height }],
      destWidth: targetWidth,
      destHeight: Math.round(scaledHeight),
      fileType: info.type === 'png' ? 'png' : 'jpg',
    })
    return exported.tempFilePath || path
  } catch {
    return path
  }
}

/** Lets the user choose pictures, scales each and uploads them; `callback` hears every stored one. */
export function fileUpload(callback: UploadCallback, count = defaultPictureCount): void {
  const url = uploadUrl('appupload', 'app')
  const most = Number.isInteger(count) && count > 0 ? count : defaultPictureCount
  void shell()
    .chooseImage({ count: most, sourceType: ['album', 'camera'] })
    .then(
      async (files) => {
        if (files.length === 0) return
        shell().showLoading({ title: '正在上传' })
        // One canvas per page: scaling is sequential, the uploads overlap.
        for (const file of files) {
          const path = await compressImg(file.path)
          void send(url, path).then((outcome) => settlePicture(outcome, callback))
        }
      },
      () => undefined,
    )
}

/** Uploads a picture the page already holds, unscaled. Settles at once, whatever the upload does. */
export function uploatImg(path: string, callback: UploadCallback): Promise<void> {
  const url = uploadUrl('appupload')
  shell().showLoading({ title: '正在上传' })
  void send(url, path).then((outcome) => settlePicture(outcome, callback))
  return Promise.resolve()
}

/** Lets the user record or choose a video of 3 to `maxSeconds` seconds and uploads it. */
export function videoUpload(callback: UploadCallback, maxSeconds = defaultVideoSeconds): void {
  const url = uploadUrl('video', 'wx_mp')
  void shell()
    .chooseVideo({ sourceType: ['album', 'camera'], maxDuration: maxSeconds })
    .then(
      async (video) => {
        if (video.duration > maxSeconds) return notice(`视频长度不能超过${maxSeconds}秒...`)
        if (video.duration < shortestVideoSeconds) return notice('视频太短啦...')
        shell().showLoading({ title: '视频上传中' })
        const outcome = await send(url, video.tempFilePath)
        shell().hideLoading()
        if (outcome.kind === 'stored') callback(outcome.data)
        else if (outcome.kind === 'refused') notice(outcome.errMsg)
        else if (outcome.kind !== 'unreadable') notice('上传失败')
      },
      () => undefined,
    )
}

/** Uploads a recorded voice file. */
export function voiceUpload(path: string, callback: UploadCallback): void {
  const url = uploadUrl('voice', 'wx_mp')
  shell().showLoading({ title: '上传中...' })
  void send(url, path).then((outcome) => {
    shell().hideLoading()
    if (outcome.kind === 'stored') callback(outcome.data)
    else if (outcome.kind === 'refused') notice(outcome.errMsg)
    else if (outcome.kind !== 'unreadable') shell().showToast({ title: '上传失败' })
  })
}
