/** The named fields of a saved record, each '' where the record lacks it: what a form starts from when it edits that record. */
export function fieldsOrBlank<R extends object, K extends keyof R>(record: R, names: readonly K[]): { [P in K]-?: NonNullable<R[P]> | '' } {
  return Object.fromEntries(names.map((name) => [name, record[name] ?? ''])) as { [P in K]-?: NonNullable<R[P]> | '' }
}
