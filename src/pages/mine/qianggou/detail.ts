import { Page } from '../../../runtime/page'

/** A page no link opens: it shows one placeholder line and loads nothing. */
export default class FlashSaleOrderStubPage extends Page<Record<string, never>> {
  nowPage = '/pages/mine/qianggou/detail'
  data = {}
}
