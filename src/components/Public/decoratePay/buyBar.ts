import type { PayBoxState, ServiceOrderState } from '../../../common/decorate/servicePay'

/** The page a pay box stands on: the box reads its choice and balance there and forwards to it. */
export interface PayBoxHost {
  data: PayBoxState
  radioChange(value: unknown): void
  gopay(): void
}

/** The page that sells one service or goods item: its order state and the handlers the bar and its boxes forward to. */
export interface BuyBarHost extends PayBoxHost {
  data: ServiceOrderState & { btncolor?: string; btnfontcolor?: string; ios_x?: boolean }
  yuyue(): void
  guanbi(): void
  updatetel(value: string): void
  submityuyue(): void
  gotopay(): void
  guanbi_pay(): void
  upd_username(value: string): void
  submitorder(): void
}
