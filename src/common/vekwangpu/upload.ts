/*
 * Lets the user pick one picture, uploads it and hands the address it is stored under to a
 * callback. `fileUpload` fills the shop configuration through `getGlobalData` first, because the
 * upload address is built from it, then has `storedPicture` read the answer. A rejected upload and
 * an unusable answer both become null, which shows the failure box in place of the callback; a
 * rejected choice ends without a message.
 */
import { settings } from '../../config'
import { networkTimeout } from '../../routes'
import { shell, type UploadResponse } from '../../shell'
import { isRecord } from '../records'
import { getGlobalData } from './request'
import { shop } from './state'

export const uploadPath = '/api/upload/appupload/'

/**
 * Needs `shop.globalData` filled beforehand: an unset `appid` would go into the query as the text
 * "undefined".
 */
export function shopUploadUrl(): string {
  return `${settings.apiBase}${uploadPath}?appid=${shop.globalData.appid}&appkey=${shop.globalData.appkey}`
}

/** The stored picture's address, or null for any answer that is not a stored picture. */
export function storedPicture(response: UploadResponse): string | null {
  if (response.statusCode !== 200) return null
  let body: unknown
  try {
    body = JSON.parse(response.data)
  } catch {
    return null
  }
  if (!isRecord(body) || body.code !== 200 || !isRecord(body.data)) return null
  const img = body.data.img
  return typeof img === 'string' && img !== '' ? img : null
}

function failed(): void {
  void shell().showModal({ title: '提示', content: '上传失败', showCancel: false })
}

/** Lets the user choose one picture and uploads it as it is; `callback` hears its address. */
export function fileUpload(callback: (img: string) => void): void {
  getGlobalData(() => {
    const url = shopUploadUrl()
    void shell()
      .chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      .then(
        async ([file]) => {
          if (!file) return
          // Given the upload's own time limit, so the notice does not run out before the upload
          // settles.
          shell().showToast({ title: '正在上传', icon: 'loading', duration: networkTimeout.uploadFile })
          let img: string | null
          try {
            img = storedPicture(await shell().uploadFile({ url, filePath: file.path, name: 'file', timeout: networkTimeout.uploadFile }))
          } catch {
            img = null
          }
          shell().hideToast()
          if (img === null) failed()
          else callback(img)
        },
        () => undefined,
      )
  })
}
