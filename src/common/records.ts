/** A plain record in outside data (answers, options, stored values): an object, not null, not a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A setting that the platform switches with any of 1, "1", true (and off with 0, "0", "", false). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
}

/** A designer flag is on when it is 1, the number or the text. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** A record flag is set when present and neither false, the number 0 nor empty text: unlike designer flags, the text "0" counts as set. */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}
