/** One measured figure against its goal: `atMost` for costs, `atLeast` for scores. */
export interface BudgetLine {
  name: string
  value: number
  atMost?: number
  atLeast?: number
}

/** A figure that is missing (not a number) fails too: a broken measurement must not pass. */
export function isWithinBudget(line: BudgetLine): boolean {
  if (!Number.isFinite(line.value)) return false
  if (line.atMost !== undefined && line.value > line.atMost) return false
  if (line.atLeast !== undefined && line.value < line.atLeast) return false
  return true
}

/** The lines over their goal, in their order. */
export function overBudget(lines: BudgetLine[]): BudgetLine[] {
  return lines.filter((line) => !isWithinBudget(line))
}
