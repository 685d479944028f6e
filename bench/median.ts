/** The middle of repeated measurements, which one slow round cannot move. */
export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
