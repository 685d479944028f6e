// The coin log's rows as the platform sends them, and how a change reads.
import { number } from '../../../common/plug'

export interface CoinLogEntry {
  type_name?: string
  format_add_time?: string
  status?: string
  /** 2 coins spent; anything else coins received. */
  type?: number | string
  integral?: number | string
  /** The colour the platform wants the name and time in. */
  color?: string
}

/** 30 coins spent read "- 30金币", 5 received "+ 5金币". */
export const changeText = (entry: CoinLogEntry): string => `${number(entry.type) === 2 ? '-' : '+'} ${entry.integral ?? ''}金币`

/** The coin orders' state tabs; a tab's position is the `type` sent. */
export const coinOrderTabs: readonly string[] = ['全部', '已支付', '未支付', '未核销', '已核销']
