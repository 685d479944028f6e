/*
 * Points the inherited text page at the about endpoint and at the answer field that holds the
 * text.
 */
import { OperatorTextPage, type OperatorTextState } from './operatorText'

/** The operator's text about the platform. */
export default class AboutPage extends OperatorTextPage {
  nowPage = '/pages/mine/about'
  endpoint = '/api/o2o.setting/getAbout'
  field = 'about'
  data: OperatorTextState = { nowPage: '/pages/mine/about', nodes: '' }
}
