import type { PlugSetting } from '../../../../src/common/plug'

/** The flash sale each of user 1's type-1 orders bought: 83 for two of them, 81 for the rest. */
export const flashSaleOrderGoods = (orderId: number): number => ([1002, 1011].includes(orderId) ? 83 : 81)

export const flashSaleOrdersPlug: PlugSetting = { plug_name: '优惠抢购', plug_color: '#c8161d' }
