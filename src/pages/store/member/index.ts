import { SearchBarPage } from '../consoleSearch'
import type { EventPayload } from '../../../runtime/component'
import { alert, isRefusal, Post } from '../../../common/vek'
import { storeToken } from '../../../common/console'
import { shell } from '../../../shell'
import { consoleLog } from '../capital/logPaging'

export const memberTabs = [{ id: 0, name: '平台会员' }, { id: 1, name: '独立小程序' }]

/** One member as the store's member list gives it; `nikc_name` is the platform's spelling. */
export interface StoreMemberEntry {
  face?: string
  nikc_name?: string
  mobile?: string
  add_time?: string
  /** 0 when the member has no platform account. */
  pintai_user_id?: number | string
}

export interface MemberListState {
  nowPage: string
  tabIndex: number
  list: StoreMemberEntry[]
  page: number
  more: number | null | undefined
  /** The search term sent. */
  keywords: string
  inputShowed: boolean
  /** The text in the search field. */
  inputVal: string
  app_color?: string
  [field: string]: unknown
}

const ignore = () => undefined

/** Only a member with a platform account can be given the card. */
export const canGiveCard = (member: StoreMemberEntry): boolean => Number(member.pintai_user_id ?? 0) !== 0

/** The store's members of the platform and of its own mini-program: search, call, give the card. */
export default class MemberListPage extends SearchBarPage<MemberListState> {
  nowPage = '/pages/store/member/index'
  data: MemberListState = { nowPage: '/pages/store/member/index', tabIndex: 0, list: [], page: 1, more: 1, keywords: '', inputShowed: false, inputVal: '' }
  private readonly members = consoleLog<StoreMemberEntry>(this as never, '/api/o2o.storegoods/getUsers', () => ({ type: this.data.tabIndex, keywords: this.data.keywords }))

  vek_init(): void {
    this.members.restart()
  }

  /** A tab change empties the list at once; the search term stays in force. */
  onClickMenu(event: EventPayload<number | string>): void {
    const index = Number(event.detail)
    if (index !== 0 && index !== 1) return
    this.setData({ tabIndex: index })
    this.getMemberList()
  }

  /** Page 1 again of the current tab and term, from an empty list. */
  getMemberList(): void {
    this.members.restart(true)
  }

  loadMore(): void {
    this.members.loadMore()
  }

  search(text: string): void {
    this.setData({ inputVal: text, keywords: text })
    this.getMemberList()
  }

  callPhone(member: StoreMemberEntry): void {
    if (member.mobile) shell().makePhoneCall(String(member.mobile)).catch(ignore)
  }

  /** Asks first; cancel does nothing. */
  zengsong(member: StoreMemberEntry): void {
    if (!canGiveCard(member)) return
    void shell()
      .showModal({ title: '确认赠送商家联盟卡吗？' })
      .then((result) => {
        if (result.confirm) this.card(member)
      })
  }

  card(member: StoreMemberEntry): void {
    Post('/api/o2o.storegoods/saveCard', { token: storeToken(), user_id: member.pintai_user_id }, (data: unknown) => {
      if (isRefusal(data)) alert(data.errMsg)
      else alert('赠送成功')
    }, true)
  }
}
