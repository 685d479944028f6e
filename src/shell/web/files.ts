/**
 * The files the client made or was given in this run, by the blob: address it hands to pages.
 * Pages keep these addresses (to show, upload or save the file), so they stay valid for the run.
 */
export class FileRegistry {
  private readonly files = new Map<string, Blob>()

  register(blob: Blob): string {
    const url = URL.createObjectURL(blob)
    this.files.set(url, blob)
    return url
  }

  /** The file behind a path of ours, or whatever any other fetchable address holds. */
  async blobOf(path: string): Promise<Blob> {
    const known = this.files.get(path)
    if (known) return known
    const response = await fetch(path)
    if (!response.ok) throw new Error(`status ${response.status}`)
    return response.blob()
  }

  typeOf(path: string): string | undefined {
    return this.files.get(path)?.type || undefined
  }

  /** A file name for a form upload or a download: the chosen file's own, else one from its type. */
  nameOf(blob: Blob, fallback = 'file'): string {
    if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
    const extension = extensionOfType(blob.type)
    return extension ? `${fallback}.${extension}` : fallback
  }
}

export function extensionOfType(type: string): string {
  const subtype = /^[a-z]+\/([a-z0-9.+-]+)/i.exec(type)?.[1]?.toLowerCase() ?? ''
  if (subtype === 'jpeg') return 'jpg'
  if (subtype === 'svg+xml') return 'svg'
  if (subtype === 'quicktime') return 'mov'
  if (subtype === 'mpeg') return type.startsWith('audio/') ? 'mp3' : 'mpg'
  return subtype.replace(/^x-/, '')
}
