import ServiceListPage, { type ServiceListState } from './server'

/** Every merchant's paid services: the platform reads store -1 as no merchant in particular. */
export default class AllServicesPage extends ServiceListPage {
  nowPage = '/pages/decorate/pages/main/serverlist'
  data: ServiceListState = { nowPage: '/pages/decorate/pages/main/serverlist', servers: [], store_id: 0, page: 1, more: 0 }

  protected storeBody(): Record<string, unknown> {
    return { store_id: -1 }
  }
}
