/** One earlier application to withdraw; texts as the platform sends them. */
export interface WithdrawalLogEntry {
  money?: string | number
  add_time?: string
  /** The remark. */
  info?: string
  status?: string
}
