import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { isRecord } from '../records'

// Kept apart from the other utilities: only the forms that sign their requests load the digest.

function isEmptyCollection(value: unknown): boolean {
  return Array.isArray(value) ? value.length === 0 : isRecord(value) && Object.keys(value).length === 0
}

/**
 * The text a request signature covers: the record's JSON with its top-level keys sorted.
 * Empty nested records and lists are signed as the text "{}" and changed so in the caller's record,
 * so that what is sent matches what was signed. The empty text for no record or an empty one.
 */
export function checkText(record: unknown = {}): string {
  if (!isRecord(record)) return ''
  // The default sort compares UTF-16 code units, as the platform's verifier does.
  const keys = Object.keys(record).sort()
  if (keys.length === 0) return ''
  const sorted: Record<string, unknown> = {}
  for (const key of keys) {
    if (isEmptyCollection(record[key])) record[key] = '{}'
    sorted[key] = record[key]
  }
  return JSON.stringify(sorted)
}

/** The request signature: the first `length` characters of the digest of `checkText`. */
export function getCheckCode(record: unknown = {}, length = 40): string {
  const json = checkText(record)
  if (json === '') return ''
  return bytesToHex(sha1(utf8ToBytes(json))).slice(0, length)
}
