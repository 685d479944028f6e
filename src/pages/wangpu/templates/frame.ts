import { flagSpaces, merge, roundedWhenPositive, sideMargins, type StyleRecord } from '../../../components/Templates/common/shared'

/** The shop templates' shared frame: `lr` inset, `top`/`down` spaces and `radius` corners. */
export function shopFrame(data: Record<string, unknown> | undefined): StyleRecord {
  const settings = data ?? {}
  return merge(sideMargins(settings.lr), flagSpaces(settings), roundedWhenPositive(settings.radius))
}
