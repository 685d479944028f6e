// The recruitment search histories kept on the phone: oldest first, each word once, no limit.
import { shell } from '../../shell'

export const zhaopinWordsKey = 'vek_zhaopingWords'
export const resumeWordsKey = 'vek_resumeWords'
export type HistoryKey = typeof zhaopinWordsKey | typeof resumeWordsKey

/** A stored history; an absent or unreadable one is empty. */
export function readWords(key: HistoryKey): string[] {
  const stored = shell().getStorageSync<unknown>(key)
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

/** The word at the end, unless the history holds it already: a repeated word is not moved. */
export function withWord(words: readonly string[], word: string): string[] {
  return words.includes(word) ? [...words] : [...words, word]
}

/** Without the first entry equal to the word. */
export function withoutWord(words: readonly string[], word: string): string[] {
  const at = words.indexOf(word)
  return at < 0 ? [...words] : [...words.slice(0, at), ...words.slice(at + 1)]
}

export function addWord(key: HistoryKey, word: string): string[] {
  const words = withWord(readWords(key), word)
  shell().setStorageSync(key, words)
  return words
}

export function dropWord(key: HistoryKey, word: string): string[] {
  const words = withoutWord(readWords(key), word)
  shell().setStorageSync(key, words)
  return words
}
