import { FixedScreen } from '../../../common/console'

const route = '/pages/store/union/nearby'

/** The sample circle name of the nearby rows. */
export const sampleCircle = '章贡区步行街商圈'

/** Nearby business circles: three identical sample rows. */
export default class UnionNearby extends FixedScreen {
  nowPage = route
  data = { nowPage: route }
}
