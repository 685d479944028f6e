import { Post, type PostCallback } from './request'
import { lib } from './state'

export const commonSettingsPath = '/api/setting/noaction'

interface Asked {
  settled: boolean
  answer: unknown
  waiting: PostCallback[]
}

// One question per page load: the page's parts that need the settings share its answer.
const askedBy = new WeakMap<object, Asked>()

/**
 * The platform's common settings for the current page: asked once per page, every caller hears
 * the one successful answer (Post handles every other outcome, once). A failed question is asked
 * again by the next caller.
 */
export function commonSettings<T = any>(callback: PostCallback<T>): void {
  const page = lib._this
  if (!page) return Post(commonSettingsPath, {}, callback)
  let asked = askedBy.get(page)
  if (!asked) {
    const entry: Asked = { settled: false, answer: undefined, waiting: [] }
    askedBy.set(page, entry)
    asked = entry
    Post(commonSettingsPath, {}, (data: unknown) => {
      entry.settled = true
      entry.answer = data
      entry.waiting.splice(0).forEach((waiting) => waiting(data))
    }, false, false, () => {
      if (askedBy.get(page) === entry) askedBy.delete(page)
    })
  }
  if (asked.settled) callback(asked.answer as T)
  else asked.waiting.push(callback as PostCallback)
}
