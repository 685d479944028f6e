/** A plain record in outside data (answers, options, stored values): an object, not null, not a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
