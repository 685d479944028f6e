/*
 * Compares the partner levels and sends the partner's application for a higher one. The load puts
 * the levels and the partner's own record into the page data, and the table rows and each level's
 * standing are computed from these by levelRules. An application is sent just for a level whose
 * standing is 'apply', through a gate that opens again unless the application was made. On success
 * a toast shows first, and a page timer then relaunches on the centre.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import { descriptionLinesOf, levelRowsOf, levelsOf, standingOf, type LevelRow, type LevelStanding } from './levelRules'
import type { LevelAnswer, PartnerActionAnswer, PartnerLevel, PartnerRecord } from './records'

export interface PartnerLevelState {
  nowPage: string
  page_loading: boolean
  dengjilist: PartnerLevel[] | null
  hehuoren: PartnerRecord
  dengji_desc: string[]
  title?: string
  options?: PageOptions
  [field: string]: unknown
}

export const levelPath = '/api/o2o.hehuoren/getLevel'
export const upgradePath = '/api/o2o.hehuoren/uplevel'
export const relaunchDelayMs = 3000

/** The partner levels side by side, and an application for a higher one. */
export default class PartnerLevelPage extends Page<PartnerLevelState> {
  nowPage = '/pages/plug/hehuoren/level'
  pageId = 'hehuoren'
  data: PartnerLevelState = { nowPage: '/pages/plug/hehuoren/level', page_loading: true, dengjilist: null, hehuoren: {}, dengji_desc: [] }
  private readonly upgradeGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * Loading sits here and not in onLoad; opening the page sends one level request, and a second
   * call from onLoad would double it.
   */
  vek_init(): void {
    this.getIndex()
  }

  /**
   * Malformed parts become empty values. With an empty partner record the own rank counts as 0, so
   * a level of rank 1 stands at 'apply'.
   */
  getIndex(): void {
    Post(levelPath, {}, (answer: LevelAnswer) => {
      this.setData({
        dengjilist: levelsOf(answer.dengjilist),
        hehuoren: isRecord(answer.hehuoren) ? answer.hehuoren : {},
        dengji_desc: descriptionLinesOf(answer.dengji_desc_arr),
      })
    }, true)
  }

  /**
   * Before the load dengjilist is null and the rows keep their labels with no cells.
   */
  get rows(): LevelRow[] {
    return levelRowsOf(this.data.dengjilist ?? [])
  }

  standing(level: PartnerLevel): LevelStanding {
    return standingOf(level, this.data.hehuoren)
  }

  uplevel(level: PartnerLevel): void {
    // The standing is tested before enter(), so a tap on a level that can't be applied for does
    // not shut the gate.
    if (this.standing(level) !== 'apply' || !this.upgradeGate.enter()) return
    shell().showLoading({ title: '提交中..', mask: true })
    Post(upgradePath, { id: level.id }, (answer: PartnerActionAnswer) => {
      const refusal = refusalOf(answer)
      if (refusal) {
        this.upgradeGate.release()
        return alert(refusal)
      }
      // The gate stays shut: the page is left for the centre.
      if (!(Number(answer?.shenqing_id) > 0)) return this.upgradeGate.release()
      shell().showToast({ title: '提交成功！', icon: 'success' })
      // setTimer ties the delay to the page, so closing the page first leaves no relaunch behind.
      this.setTimer(() => void shell().reLaunch('/pages/plug/hehuoren/index').catch(() => undefined), relaunchDelayMs)
    }, true, false, this.upgradeGate.release)
  }

  onShareAppMessage(): ShareContent {
    return { title: '升级合伙人等级', path: `/pages/plug/hehuoren/level?invite=${vek.getOpenId()}` }
  }
}
