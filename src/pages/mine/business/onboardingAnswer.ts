import { isRecord } from '../../../common/records'

/** The category records of an onboarding answer; anything else in the list is dropped. */
export function categoriesOf<C>(cats: unknown): C[] {
  return Array.isArray(cats) ? (cats.filter(isRecord) as C[]) : []
}

/** The store an onboarding answer opens for editing; null for a new one, which the platform sends as an empty record or list. */
export function savedStoreOf<S>(store: unknown): S | null {
  return isRecord(store) && Object.keys(store).length > 0 ? (store as S) : null
}
