import type { BigTurnDetail, Prize } from '../../../../src/components/Public/redenv/RedEnv'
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
