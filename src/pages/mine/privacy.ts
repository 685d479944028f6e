/*
 * Sets up the shared operator text page with the privacy route, endpoint and answer field; the
 * loading is inherited.
 */
import { OperatorTextPage, type OperatorTextState } from './operatorText'

/** The operator's privacy agreement. */
export default class PrivacyPage extends OperatorTextPage {
  nowPage = '/pages/mine/privacy'
  endpoint = '/api/o2o.setting/getprivacy'
  field = 'privacy'
  data: OperatorTextState = { nowPage: '/pages/mine/privacy', nodes: '' }
}
