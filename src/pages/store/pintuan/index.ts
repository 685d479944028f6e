import { PluginMenuPage } from '../lists/pluginMenu'

/** The group-buying plug-in's console menu. */
export default class GroupBuyingMenu extends PluginMenuPage {
  readonly plugin = 'pintuan'
}
