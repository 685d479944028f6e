import { Page } from '../../../runtime/page'
import { shell } from '../../../shell'

export type MenuPlugin = 'pintuan' | 'qianggou' | 'kanjia'

export interface PluginMenuRow {
  name: '产品管理' | '订单管理'
  url: string
  icon: string
}

/** A plug-in's two console rows: its goods list, then its order list. */
export function pluginMenuRows(plugin: MenuPlugin): PluginMenuRow[] {
  return [
    { name: '产品管理', url: `/pages/store/${plugin}/product`, icon: 'goods-collect-o' },
    { name: '订单管理', url: `/pages/store/${plugin}/order`, icon: 'orders-o' },
  ]
}

const ignore = () => undefined

/** A plain menu page: no design, no request, no state. */
export abstract class PluginMenuPage extends Page<Record<string, unknown>> {
  abstract readonly plugin: MenuPlugin
  data: Record<string, unknown> = {}

  get rows(): PluginMenuRow[] {
    return pluginMenuRows(this.plugin)
  }

  open(row: PluginMenuRow): void {
    shell().navigateTo(row.url).catch(ignore)
  }
}
