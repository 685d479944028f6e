import { defineComponent, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetResult } from '..'
import { mountWidget } from './mount'

export function showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    let isSettled = false
    const isShown = ref(true)
    const finish = (tapIndex: number | null) => {
      if (isSettled) return
      isSettled = true
      isShown.value = false
      if (tapIndex === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex })
    }
    const actions = options.itemList.map((name) => ({ name, color: options.itemColor }))
    const Sheet = defineComponent(() => () =>
      h(ActionSheet, {
        show: isShown.value,
        actions,
        cancelText: '取消',
        // The sheet is a dialog and its mask a button: both need a name to be read out.
        'aria-label': '请选择',
        overlayProps: { 'aria-label': '关闭' } as Record<string, string>,
        transitionAppear: true,
        // Closing on a tap is ours: Vant would report the closing before the choice.
        closeOnClickAction: false,
        onSelect: (_action: unknown, index: number) => finish(index),
        'onUpdate:show': (show: boolean) => {
          if (!show) finish(null)
        },
        onClosed: () => unmount(),
      }),
    )
    const unmount = mountWidget(Sheet)
  })
}
