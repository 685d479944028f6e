/*
 * Collects a tender's text fields, place and two choices in page state, checks them and posts
 * them. The inputs, pickers and map write into data; tender reads it back, and publishGate stops a
 * second send while one is out. After success a modal offers the subscription prompt, and
 * declining it goes straight back.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { choosePlace } from '../../../../common/vek/choosePlace'
import { SendGate } from '../../../../common/vek/sendGate'
import { isAccepted } from '../../../../common/vek/actionResult'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import { choiceId, decorationModes, houseTypes, tenderFormRefusal, type ChoiceEntry } from './tenders'

export type TenderTextField = 'name' | 'mobile' | 'price' | 'area' | 'info'

export interface PublishState {
  nowPage: string
  page_loading: boolean
  huxing: readonly ChoiceEntry[]
  zxtype: readonly ChoiceEntry[]
  /** Position of the chosen house type; -1 none. */
  zxIndex: number
  zxTypeIndex: number
  address: string
  lat: number
  lng: number
  name: string
  mobile: string
  price: string
  area: string
  info: string
  /** The choice list whose picker is open. */
  sheet: '' | 'huxing' | 'zxtype'
  btncolor?: string
  btnfontcolor?: string
  [field: string]: unknown
}

const ignore = (): undefined => undefined
const goBack = (): void => void shell().navigateBack(1).catch(ignore)

/** The form on which a user publishes a decoration tender. */
export default class PublishPage extends Page<PublishState, { subscribe: Subscribe }> {
  nowPage = '/pages/decorate/pages/main/publish'
  data: PublishState = {
    nowPage: this.nowPage,
    page_loading: false,
    huxing: houseTypes,
    zxtype: decorationModes,
    zxIndex: -1,
    zxTypeIndex: -1,
    address: '',
    lat: 0,
    lng: 0,
    name: '',
    mobile: '',
    price: '',
    area: '',
    info: '',
    sheet: '',
  }
  private readonly publishGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {}

  /**
   * The field's name is also the state key, so one handler serves all the text fields; values stay
   * text as entered.
   */
  input(field: TenderTextField, value: string): void {
    this.setData({ [field]: value })
  }

  openSheet(sheet: 'huxing' | 'zxtype'): void {
    this.setData({ sheet })
  }

  closeSheet(): void {
    this.setData({ sheet: '' })
  }

  huxingFun(index: number): void {
    this.setData({ zxIndex: index, sheet: '' })
  }

  zxtypeFun(index: number): void {
    this.setData({ zxTypeIndex: index, sheet: '' })
  }

  /**
   * When no point comes back, the former address and coordinates stay, so the three still belong
   * together.
   */
  async map(): Promise<void> {
    const point = await choosePlace()
    if (point) this.setData({ address: point.address, lat: point.latitude, lng: point.longitude })
  }

  /**
   * The form is checked before the gate is entered: the other way round, a refused form would
   * leave the gate shut and block the corrected one. Only name, mobile and address go to the
   * check, so a choice may still be at -1 when its id is looked up.
   */
  tender(): void {
    const { name, mobile, info, lat, lng, address, price, area } = this.data
    const refusal = tenderFormRefusal({ name, mobile, address })
    if (refusal) return vek.alert(refusal)
    if (!this.publishGate.enter()) return
    const body = {
      name,
      mobile,
      info,
      lat,
      lng,
      address,
      price,
      area,
      huxing: choiceId(houseTypes, this.data.zxIndex),
      zxtype: choiceId(decorationModes, this.data.zxTypeIndex),
    }
    Post('/api/decorate.store/tender', body, (answer: unknown) => this.onPublished(answer), true, false, this.publishGate.release)
  }

  /** A published tender keeps the gate shut: the page only goes back from here. */
  private onPublished(answer: unknown): void {
    // A refusal opens the gate again, so the user can correct the form and resend it.
    if (!isAccepted(answer as { errCode?: number })) {
      this.publishGate.release()
      return shell().showToast({ title: refusalOf(answer, '发布失败') ?? '发布失败', icon: 'error' })
    }
    shell()
      .showModal({ title: '发布成功', content: '请订阅投标通知', confirmText: '订阅' })
      .then((result) => {
        if (!result.confirm) return goBack()
        // goBack is handed to the prompt, because calling it here would leave the page before the
        // prompt could be used. Without a prompt on the page there is nothing to wait for.
        const prompt = this.ref('subscribe')
        if (prompt) prompt.showWin(goBack)
        else goBack()
      })
      .catch(ignore)
  }
}
