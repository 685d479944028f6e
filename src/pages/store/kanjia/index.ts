import { PluginMenuPage } from '../lists/pluginMenu'

/** The bargain plug-in's console menu. */
export default class BargainMenu extends PluginMenuPage {
  readonly plugin = 'kanjia'
}
