import { FixedScreen } from '../../../common/console'

const route = '/pages/store/setting/index'

/** The store's basic setting: an opening-state choice that is shown and never saved. */
export default class StoreSetting extends FixedScreen {
  nowPage = route
  data = { nowPage: route }
}
