import type { BigTurnDetail, Prize } from '../../../../src/components/Public/redenv/RedEnv'
import type { WheelRecord } from '../../../../src/pages/plug/luckdraw/bigturntable'
import { pictureAddress } from '../../../pictures'

export const BIGTURN_ID = 5
export const FREE_DRAWS_PER_DAY = 3

export const wheelPrizes: (Prize & { prizeId: number; name: string; is_prize: 0 | 1 })[] = [
  ['5元无门槛券', '#ff6a3d'],
  ['谢谢参与', '#c8c9cc'],
  ['10元代金券', '#ee0a24'],
  ['精美保温杯', '#1989fa'],
  ['88金币', '#ff976a'],
  ['谢谢参与', '#c8c9cc'],
  ['50元话费', '#07c160'],
  ['蓝牙耳机', '#7232dd'],
].map(([name, bg], i) => ({
  prizeId: 51 + i,
  name,
  img: pictureAddress(`prize-${51 + i}`, { w: 80, h: 80, bg, text: name.slice(0, 2) }),
  is_prize: name === '谢谢参与' ? 0 : 1,
}))

/** "Y-m-d H:i" in the operator's time zone (UTC+8), whatever the machine's zone. */
export function chinaTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/** The wheel runs from three days ago to a week ahead, whenever the sandbox is started. */
export function wheelDetail(now: number): BigTurnDetail & { bigturn_id: number } {
  const begin = Math.floor(now / 3600) * 3600 - 3 * 86400
  return {
    bigturn_id: BIGTURN_ID,
    title: '新春幸运大转盘 天天抽好礼',
    begin_time: begin,
    end_time: begin + 10 * 86400,
    begin_time_str: chinaTime(begin),
    lottery_bg: pictureAddress('lottery-bg', { w: 560, h: 560, bg: '#ffd08a', text: '幸运大转盘' }),
    lottery_action: pictureAddress('lottery-action', { w: 160, h: 160, bg: '#ee0a24', text: '抽奖' }),
    is_zhuli: 1,
  }
}

/** A wheel of the wheel page: its record, and the draws each user has a day. */
export interface SandboxWheel {
  freePerDay: number
  /** The daily coin sign-in adds draws, and nobody has signed in today. */
  signAdds: boolean
  detail: (now: number) => WheelRecord & { bigturn_id: number }
}

const rules = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('') + '<p><a href="/pages/plug/luckdraw/mydraw">查看我的奖品</a></p>'

/** Wheels in each time state, with and without friends' help; 5 is also the home pop-up's. */
export const wheels: Record<number, SandboxWheel> = {
  [BIGTURN_ID]: {
    freePerDay: FREE_DRAWS_PER_DAY,
    signAdds: true,
    detail: (now) => ({
      ...wheelDetail(now),
      bgcolor: '#c9251c',
      top_img: pictureAddress('wheel-top', { w: 750, h: 260, bg: '#a61b14', text: '天天抽好礼' }),
      guize: rules(['每人每天可免费抽奖3次。', '邀请好友助力可获得更多抽奖次数。', '奖品可在“中奖记录”中查看。']),
      share_title: '快来帮我助力，一起抽大奖！',
      share_img: '',
    }),
  },
  11: {
    freePerDay: 0,
    signAdds: true,
    detail: (now) => ({
      ...wheelDetail(now),
      bigturn_id: 11,
      title: '签到转盘 每日一抽',
      is_zhuli: 0,
      bgcolor: '#7232dd',
      top_img: '',
      guize: rules(['每日签到后可获得抽奖次数。']),
      share_title: '',
      share_img: '',
    }),
  },
  12: {
    freePerDay: FREE_DRAWS_PER_DAY,
    signAdds: false,
    detail: (now) => {
      const begin = Math.floor(now / 3600) * 3600 + 2 * 86400
      return { ...wheelDetail(now), bigturn_id: 12, title: '元宵大转盘', begin_time: begin, end_time: begin + 7 * 86400, begin_time_str: chinaTime(begin), is_zhuli: 0, bgcolor: '#1989fa', top_img: '', guize: rules(['元宵节当天开抽。']), share_title: '', share_img: '' }
    },
  },
  13: {
    freePerDay: FREE_DRAWS_PER_DAY,
    signAdds: false,
    detail: (now) => {
      const begin = Math.floor(now / 3600) * 3600 - 20 * 86400
      return { ...wheelDetail(now), bigturn_id: 13, title: '年终回馈大转盘', begin_time: begin, end_time: begin + 10 * 86400, begin_time_str: chinaTime(begin), is_zhuli: 1, bgcolor: '#323233', top_img: '', guize: rules(['活动已结束，感谢参与。']), share_title: '', share_img: '' }
    },
  },
}
