// The save body of the console's lucky-draw form: one prize value, one number of winners.
import { typedFields, type SavedItem } from '../publish/publishRules'

/** The stored draw, its value in cents and its times as five texts each. */
export interface LuckdrawItemRecord {
  store_id?: number | string
  title?: string
  price?: number
  prize_num?: number | string
  man_num?: number | string
  begin_time?: string[]
  end_time?: string[]
  hexiao_time?: string[]
  is_tongcheng?: number | string
  photo?: string
  banner?: string
  guize?: string
  details?: string
}

const drawInputReadings = { title: 'count', price: 'amount', prize_num: 'count', man_num: 'count', guize: 'count' } as const

export const { empty: emptyDrawInputs, of: drawInputsOf } = typedFields<LuckdrawItemRecord>()(drawInputReadings)

export type DrawInputs = ReturnType<typeof emptyDrawInputs>

export type DrawInput = keyof DrawInputs

export interface DrawValues extends SavedItem {
  inputs: DrawInputs
  photo: string
  banner: string
  details: string
  begin_time: string
  prize_time: string
  hexiao_time: string
  is_tongcheng: boolean
}

/** The body in the platform's order; the draw time goes as `prize_time`. */
export function drawBody(values: DrawValues): Record<string, unknown> {
  const { inputs } = values
  return {
    id: values.id,
    store_id: values.store_id,
    title: inputs.title,
    photo: values.photo,
    banner: values.banner,
    guize: inputs.guize,
    man_num: inputs.man_num,
    prize_num: inputs.prize_num,
    details: values.details,
    begin_time: values.begin_time,
    prize_time: values.prize_time,
    hexiao_time: values.hexiao_time,
    price: inputs.price,
    is_tongcheng: values.is_tongcheng ? 1 : 0,
  }
}
