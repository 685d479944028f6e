import { shell } from '../../../shell'
import { FixedScreen } from '../../../common/console'

const route = '/pages/store/union/index'

/** The business-circle home: fixed counts, the nearby circles and the form to start one. */
export default class UnionHome extends FixedScreen {
  nowPage = route
  data = { nowPage: route }

  openNearby(): void {
    shell().navigateTo('/pages/store/union/nearby').catch(() => undefined)
  }

  openAdd(): void {
    shell().navigateTo('/pages/store/union/add').catch(() => undefined)
  }
}
