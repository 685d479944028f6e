import { markRaw, shallowReactive, type Component as ViewComponent } from 'vue'

export type ViewLoader = () => Promise<ViewComponent>

/** Views fetched on first use, once per key, and kept; reactive, so hosts redraw as each arrives. */
export interface ViewShelf {
  /** Starts fetching a key's view, once; a key without a loader settles as drawing nothing. */
  load(key: string, loaderOf: () => ViewLoader | null): void
  /** A key's view: undefined until it has arrived, null for one that draws nothing. */
  settledOf(key: string): ViewComponent | null | undefined
}

export function createViewShelf(): ViewShelf {
  const settled = shallowReactive(new Map<string, ViewComponent | null>())
  const loading = new Set<string>()
  return {
    load(key, loaderOf) {
      if (settled.has(key) || loading.has(key)) return
      const loader = loaderOf()
      if (!loader) return void settled.set(key, null)
      loading.add(key)
      loader().then(
        (view) => settled.set(key, markRaw(view)),
        (error: unknown) => {
          // A chunk that fails to load costs its own block only.
          console.error(`view ${key} failed to load:`, error)
          settled.set(key, null)
        },
      ).finally(() => loading.delete(key))
    },
    settledOf: (key) => settled.get(key),
  }
}
