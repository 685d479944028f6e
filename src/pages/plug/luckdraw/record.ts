import { Page } from '../../../runtime/page'

/** A page no link opens: it loads nothing and keeps the full-page loading view. */
export default class DrawRecordStubPage extends Page<{ page_loading: boolean }> {
  nowPage = '/pages/plug/luckdraw/record'
  data = { page_loading: true }
}
