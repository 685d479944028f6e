import { FixedScreen } from '../../../common/console'

const route = '/pages/store/union/add'

/** The form to start a business circle: what is typed is kept nowhere. */
export default class UnionAdd extends FixedScreen {
  nowPage = route
  data = { nowPage: route }
}
