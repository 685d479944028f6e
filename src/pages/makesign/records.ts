import type { PopupCoupon, PopupSetting } from '../../components/Public/redenv/RedEnv'

/** The operator's appointment form. */
export interface AppointmentSetting {
  name?: string
  topimg?: string
  /** The names of the fields to show; unknown names are ignored. */
  optings?: string[]
  /** 0 or absent: the own appointments follow a booking; above 0 the reward pop-up, 3 with the wheel loaded. */
  opentype?: number | string
  dazhuanpanid?: number | string
}

export interface AppointmentSettingAnswer {
  yysetting?: AppointmentSetting
  list?: PopupCoupon[]
  couponSetting?: PopupSetting | ''
}

export interface AppointmentBookingAnswer {
  yuyueid?: number | string
  errCode?: number | string
  errMsg?: string
}

/** One appointment the user booked. */
export interface AppointmentEntry {
  id: number | string
  name?: string
  date?: string
  /** 0 booked, 1 completed. */
  status?: number | string
}
