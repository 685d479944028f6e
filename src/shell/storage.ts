import type { Shell } from './types'

type StorageMethods = Pick<Shell, 'getStorageSync' | 'setStorageSync' | 'removeStorageSync' | 'clearStorageSync'>

/** Each key under its own name as JSON text, so 1 and "1" come back apart. */
export function createStorage(store: () => Storage): StorageMethods {
  return {
    getStorageSync<T = unknown>(key: string): T | '' {
      let text: string | null
      try {
        text = store().getItem(key)
      } catch {
        return ''
      }
      if (text === null) return ''
      try {
        return JSON.parse(text) as T
      } catch {
        // Written by someone else or cut short: as good as absent.
        return ''
      }
    },
    setStorageSync(key: string, value: unknown): void {
      const text = JSON.stringify(value === undefined ? null : value)
      try {
        store().setItem(key, text)
      } catch {
        throw { errMsg: 'setStorageSync:fail exceed storage max size' }
      }
    },
    // Where the browser blocks storage there is nothing to remove.
    removeStorageSync(key: string): void {
      try {
        store().removeItem(key)
      } catch {
        // blocked
      }
    },
    clearStorageSync(): void {
      try {
        store().clear()
      } catch {
        // blocked
      }
    },
  }
}
