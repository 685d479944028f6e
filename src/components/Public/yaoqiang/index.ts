export { default as YaoqiangView } from './Yaoqiang.vue'
export { Yaoqiang, placeholderCount, type YaoqiangProps, type YaoqiangState, type InviteGoods } from './yaoqiang'
