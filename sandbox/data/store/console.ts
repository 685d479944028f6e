// The merchant console's sandbox account and its store record.
import type { StoreInfo } from '../../../src/pages/store/main/records'
import { pictureAddress } from '../../pictures'

/** The one console account; the password is a sandbox fixture, never a real one. */
export const consoleAccount = { mobile: 'shop001', password: 'sbx-shop-pass' } as const

export const consoleLogo = pictureAddress('store-console-logo', { w: 200, h: 200, bg: '#1989fa', text: '商户' })

/** Every kind of flag value the platform sends: set (1, "1", "0", true) and unset (0, "", null, false, missing). */
export const seedStoreInfo = (): StoreInfo => ({
  day_money: '128.50',
  sum_money: '23456.7',
  money: '1000',
  ketixian_money: '50.00',
  shenhe_money: '200.00',
  yitixian_money: '1500.00',
  mine_store_withdraw: '20.00',
  personal: {
    qianggou: 1,
    pintuan: '1',
    kanjia: '0',
    coupon: 0,
    member: '',
    yuyue: null,
    activity: false,
    purchase: 1,
    hexiao: 1,
    hexiaocoupon: '1',
    operateorder: true,
    hunqingtaocan: 0,
    zhuangxiutender: 1,
    educationcourse: '1',
    educationyuyue: 1,
    youxuanproduct: '',
    youxuanorder: 1,
  },
})
