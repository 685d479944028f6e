import { computed } from 'vue'
import type { Block } from './block'
import { statusButton, overGrey, overText } from './campaign'
import { len, num, units } from './frame'

/**
 * The look every campaign block takes from its settings and the page style: layout, gaps, picture
 * corners and the status button, greyed once the campaign is over or sold out.
 */
export function useCampaignLook(block: Block, word: string) {
  const data = computed(() => block.settings)
  const theme = computed(() => block.data.theme)
  const layout = computed(() => num(data.value.type))
  const gap = computed(() => len(units(data.value.lbjj)))
  const pictureRadius = computed(() => len(units(data.value.radius)))
  const accent = computed(() => theme.value.btncolor || '#c2410c')
  const button = (item: { status?: unknown }) => statusButton(item.status, word)
  const buttonStyle = (item: { status?: unknown }, rounded = true) => {
    const isOver = button(item).isOver
    const colour = isOver ? overGrey : accent.value
    return { background: colour, borderColor: colour, color: isOver ? overText : theme.value.btnfontcolor || '#fff', ...(rounded ? { borderRadius: len(units(theme.value.btnradius)) } : {}) }
  }
  return { data, theme, layout, gap, pictureRadius, accent, button, buttonStyle }
}
