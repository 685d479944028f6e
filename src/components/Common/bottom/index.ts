export { default as BottomView } from './Bottom.vue'
export { Bottom, layoutOf, defaultActionColor, defaultSecondaryColor, inertColor, type BottomData, type BottomProps, type BottomState, type BottomLayout } from './bottom'
