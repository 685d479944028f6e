import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { storedUser, type StoredUser } from '../../../common/vek/user'
import { isRecord } from '../../../common/records'
import { rowsOf } from '../../../common/paging'
import { shell } from '../../../shell'
import type { GrabLogEntry, RedPacketRecord, RedPacketSetting } from '../../../components/Public/hongbao'
import { packetPageId, packetPageState, type PacketPageState } from './packetPage'

export interface GrabRecordState extends PacketPageState {
  hongbao_id: string
  userinfo: StoredUser
  list: GrabLogEntry[]
  /** Minutes in which every share went; 0 while shares are left. */
  overtime: number | string
  /** What the user grabbed of this packet, cents. */
  myhongbao: number | string
  qhongbao: RedPacketRecord
  hbStting: RedPacketSetting
  options?: PageOptions
  [field: string]: unknown
}

interface LogAnswer {
  list?: unknown
  overtime?: number | string
  myhongbao?: number | string
  qhongbao?: unknown
  hbStting?: unknown
}

const route = '/pages/plug/hongbao/loglist'
export const logPath = '/api/o2o.hongbao/getloglist'
// White on a red dark enough for the title to be read (4.6:1); a lighter red fails it.
export const recordBar = { frontColor: '#ffffff', backgroundColor: '#d9362a' } as const

/** One packet's grabs and what the user got of it. */
export default class GrabRecordPage extends Page<GrabRecordState> {
  nowPage = route
  pageId = packetPageId
  data: GrabRecordState = {
    ...packetPageState(route),
    hongbao_id: '',
    userinfo: {},
    list: [],
    overtime: 0,
    myhongbao: 0,
    qhongbao: {},
    hbStting: {},
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ hongbao_id: String(options.hongbao_id ?? ''), userinfo: storedUser() })
    vek.vek_onLoad(options)
  }

  // After the page entry, whose design colours the bar too.
  vek_init(): void {
    shell().setNavigationBarColor(recordBar)
    Post(
      logPath,
      { hongbao_id: this.data.hongbao_id },
      (answer: LogAnswer) =>
        this.setData({
          list: rowsOf<GrabLogEntry>(answer.list),
          overtime: answer.overtime ?? 0,
          myhongbao: answer.myhongbao ?? 0,
          qhongbao: isRecord(answer.qhongbao) ? answer.qhongbao : {},
          hbStting: isRecord(answer.hbStting) ? answer.hbStting : {},
        }),
      true,
    )
  }

  vek_url(link: string): void {
    vek.vek_url(link)
  }
}
