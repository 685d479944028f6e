import { PluginMenuPage } from '../lists/pluginMenu'

/** The flash-sale plug-in's console menu. */
export default class FlashSaleMenu extends PluginMenuPage {
  readonly plugin = 'qianggou'
}
