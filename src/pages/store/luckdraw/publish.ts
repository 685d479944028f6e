/*
 * Runs the form for one lucky draw on top of the shared publish page. `getIndex` asks for the draw
 * and passes the answer to `takeIndex`, which maps the stored record onto the form's state;
 * inputs, pickers and uploads then change that state. `saveRequest` reads it back and has
 * `drawBody` lay out the body.
 */
import { consolePost } from '../../../common/console'
import { fileUpload } from '../../../common/vek/upload'
import { dateText, type DatePickerState } from '../../../common/dateColumns'
import { onOff, type PublishIndexAnswer } from '../publish/publishRules'
import { baseDefaults, openingTimes, pictureDefaults, PicturePublish, restoredTimes, storedTimes, textOf, type PictureState, type StartEndTime } from '../publish/PublishBase'
import { drawBody, drawInputsOf, emptyDrawInputs, type DrawInputs, type LuckdrawItemRecord } from './publishDraw'

export type DrawTime = StartEndTime
export type DrawSheet = 'store' | DrawTime | null

export interface LuckdrawPublishState extends PictureState {
  detail: LuckdrawItemRecord | ''
  beginTime: DatePickerState
  endTime: DatePickerState
  hexiaoTime: DatePickerState
  inputs: DrawInputs
  is_tongcheng: boolean
  banner: string
  sheet: DrawSheet
}

/**
 * Called for each new page, so the opening times belong to the moment that page is created and no
 * two pages share a state object.
 */
function drawDefaults(): LuckdrawPublishState {
  return {
    ...baseDefaults('/pages/store/luckdraw/index'),
    ...openingTimes(),
    inputs: emptyDrawInputs(),
    ...pictureDefaults(),
    is_tongcheng: false,
    banner: '',
  }
}

/** A lucky draw of one of the merchant's stores, new or edited. */
export default class LuckdrawPublish extends PicturePublish<LuckdrawPublishState> {
  nowPage = '/pages/store/luckdraw/publish'
  readonly title = '发布抽奖活动'
  readonly saveUrl = '/api/o2o.storepublish/manageLuckdraw'
  data: LuckdrawPublishState = drawDefaults()

  getIndex(): void {
    // The body carries no token; id 0 stands for a new draw.
    consolePost('none', '/api/o2o.storepublish/getindex', { type: 'luckdraw', id: this.data.id }, (data: PublishIndexAnswer) => this.takeIndex(data), true, true)
  }

  /**
   * Converts stored values to what the form edits: a price of 28000 cents becomes the text '280',
   * and a flag of 1 becomes true.
   */
  private takeIndex(data: PublishIndexAnswer): void {
    this.takeAnswer(data, { show_editor: true }, (item: LuckdrawItemRecord) => ({
      ...restoredTimes(this.data, storedTimes, item),
      inputs: drawInputsOf(item),
      is_tongcheng: onOff(item.is_tongcheng),
      photo: textOf(item.photo),
      banner: textOf(item.banner),
      details: textOf(item.details),
    }))
  }

  toggleTongcheng(): void {
    this.toggle('is_tongcheng')
  }

  /** The upload that finishes last stays. */
  bannerFun(): void {
    fileUpload((address) => this.setData({ banner: address }))
  }

  /**
   * `savedItem` supplies the id and store. The draw time changes its name on the way: it is loaded
   * from `end_time`, kept as `endTime` and sent as `prize_time`.
   */
  saveRequest(): Record<string, unknown> {
    const d = this.data
    return drawBody({
      ...this.savedItem,
      inputs: d.inputs,
      photo: d.photo,
      banner: d.banner,
      details: d.details,
      begin_time: dateText(d.beginTime),
      prize_time: dateText(d.endTime),
      hexiao_time: dateText(d.hexiaoTime),
      is_tongcheng: d.is_tongcheng,
    })
  }
}
