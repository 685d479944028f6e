/*
 * Receives one multipart upload, streams its file to disk and answers with an address or an error.
 * A request passes from `uploadHandler` to `receive`, whose promise settles with one `Outcome`,
 * and the handler turns that into an envelope. The parser, write and request listeners share
 * `outcome` and `writing`; each waits for `writing` before it settles, so the disk work has ended
 * before an answer goes out.
 */
import busboy from 'busboy'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, unlink } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { sendEnvelope } from './api'
import { Envelope } from './types'

export const UPLOAD_LIMIT = 20 * 1024 * 1024

/** Only media the client uploads; nothing the browser would run from our origin (html, svg). */
const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'audio/mpeg': '.mp3',
  'audio/mp3': '.mp3',
  'audio/mp4': '.m4a',
  'audio/x-m4a': '.m4a',
  'audio/aac': '.aac',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'audio/amr': '.amr',
  'audio/webm': '.webm',
}
const ALLOWED_EXTENSIONS = new Set([...Object.values(EXTENSION_OF_TYPE), '.jpeg'])

/** The declared type decides; a generic type (recorders often send octet-stream) falls back to the file name. */
export function storedExtension(mimeType: string, filename: string): string | null {
  // Parameters are cut off before the lookup: `audio/webm;codecs=opus` becomes `audio/webm` and
  // gives `.webm`.
  const byType = EXTENSION_OF_TYPE[mimeType.toLowerCase().split(';')[0].trim()]
  if (byType) return byType
  const byName = extname(filename).toLowerCase()
  // A name without an extension is refused here. `IMG.JPEG` passes as `.jpeg` and is stored as
  // `.jpg`.
  if (!ALLOWED_EXTENSIONS.has(byName)) return null
  return byName === '.jpeg' ? '.jpg' : byName
}

function storedName(extension: string): string {
  // The client's file name stays out of the path. Twelve random hex digits keep uploads of the
  // same millisecond apart.
  return `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}${extension}`
}

type Outcome =
  | { kind: 'stored'; name: string }
  | { kind: 'refused' }
  | { kind: 'too-large' }
  | { kind: 'missing' }
  | { kind: 'failed' }

/** Parses the multipart body, writing the "file" field to `dir` while it streams in. */
function receive(req: IncomingMessage, dir: string): Promise<Outcome> {
  return new Promise(settle => {
    let parser: busboy.Busboy
    try {
      // busboy throws at once when the headers carry no content type it can parse. That counts as
      // no file, and the body is still drained.
      parser = busboy({ headers: req.headers, limits: { files: 1, fileSize: UPLOAD_LIMIT, fields: 20, fieldSize: 4096 } })
    } catch {
      req.resume()
      settle({ kind: 'missing' })
      return
    }
    let outcome: Outcome = { kind: 'missing' }
    // Starts resolved, so a form without a file settles as `missing` once the parser closes.
    let writing: Promise<void> = Promise.resolve()

    parser.on('file', (field, stream, info) => {
      const extension = field === 'file' ? storedExtension(info.mimeType, info.filename ?? '') : null
      if (field !== 'file' || !extension) {
        if (field === 'file') outcome = { kind: 'refused' }
        // A form cut short fails its drained part too; the form's own error answers for it.
        stream.on('error', () => undefined)
        // The parser cannot finish the form while a part stays unread, so a skipped file is
        // drained.
        stream.resume()
        return
      }
      const name = storedName(extension)
      const file = join(dir, name)
      // Reaching the limit ends the stream early but without an error, so the pipeline succeeds
      // and the step after it has to check `outcome` to delete the cut file.
      stream.on('limit', () => {
        outcome = { kind: 'too-large' }
      })
      writing = pipeline(stream, createWriteStream(file))
        .then(async () => {
          if (outcome.kind === 'too-large') await unlink(file)
          else outcome = { kind: 'stored', name }
        })
        .catch(async () => {
          outcome = { kind: 'failed' }
          // The file may not exist. Swallowing that keeps `writing` from rejecting, which the
          // listeners below rely on, since they only use `then`.
          await unlink(file).catch(() => undefined)
        })
    })
    parser.on('close', () => {
      // Parsing can end before the last bytes are on disk.
      void writing.then(() => settle(outcome))
    })
    parser.on('error', () => {
      req.unpipe(parser)
      req.resume()
      void writing.then(() => settle(outcome.kind === 'stored' ? outcome : { kind: 'failed' }))
    })
    req.on('aborted', () => {
      void writing.then(async () => {
        // The client is gone and will not learn the address, so the stored file is removed.
        if (outcome.kind === 'stored') await unlink(join(dir, outcome.name)).catch(() => undefined)
        settle({ kind: 'failed' })
      })
    })
    req.pipe(parser)
  })
}

/** The upload endpoint: the answer's data is the stored file's address on the sandbox (as `img` for the shop's). */
export function uploadHandler(dir: string) {
  return async (req: IncomingMessage, res: ServerResponse, origin: string, answerForm: 'address' | 'img' = 'address'): Promise<void> => {
    await mkdir(dir, { recursive: true })
    const outcome = await receive(req, dir)
    switch (outcome.kind) {
      case 'stored': {
        const address = `${origin}/storage/${outcome.name}`
        return sendEnvelope(res, new Envelope(200, 'ok', answerForm === 'img' ? { img: address } : address), origin)
      }
      case 'refused':
        return sendEnvelope(res, new Envelope(200, 'ok', { errCode: 400, errMsg: '不支持的文件类型' }), origin)
      case 'too-large':
        return sendEnvelope(res, new Envelope(413, '文件不能超过20MB'), origin, 413)
      case 'missing':
        return sendEnvelope(res, new Envelope(400, '没有收到文件'), origin, 400)
      case 'failed':
        if (!res.writableEnded && !res.destroyed) sendEnvelope(res, new Envelope(500, '文件保存失败'), origin, 500)
    }
  }
}
