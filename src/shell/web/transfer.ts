/*
 * Moves files between a FileRegistry and a server. An upload first resolves its path to a blob and
 * then posts it as a multipart form; a download registers the received blob and answers with its
 * path. Both go through timedFetch with the caller's time-out.
 */
import type { UploadRequest, UploadResponse } from '..'
import type { FileRegistry } from './files'
import { timedFetch } from './request'

export async function uploadFile(files: FileRegistry, options: UploadRequest): Promise<UploadResponse> {
  let blob: Blob
  try {
    blob = await files.blobOf(options.filePath)
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' }
  }
  const form = new FormData()
  // Fields go in before the file, so a server that reads the parts in order has them when the file
  // starts.
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, blob, files.nameOf(blob))
  // No content-type header: the browser writes the multipart boundary itself.
  return timedFetch('uploadFile', options.url, { method: 'POST', body: form }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

export function downloadFile(files: FileRegistry, options: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  return timedFetch('downloadFile', options.url, { method: 'GET' }, options.timeout, async (response) => ({
    statusCode: response.status,
    tempFilePath: files.register(await response.blob()),
  }))
}
