import { background, innerPadding, len, merge, outerMargins, units, type StyleRecord } from '../common/shared'

/** The mall blocks' frame: margins, inner spacing, `bg`, and the top and bottom radii. */
export function mallFrame(data: Record<string, unknown>): StyleRecord {
  const top = len(units(data.tradius))
  const bottom = len(units(data.bradius))
  return merge(outerMargins(data), innerPadding(data), background(data.bg), { borderRadius: `${top} ${top} ${bottom} ${bottom}`, overflow: 'hidden', boxSizing: 'border-box' })
}
