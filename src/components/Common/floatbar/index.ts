export { default as FloatbarView } from './Floatbar.vue'
export { Floatbar, type FloatButton, type FloatbarProps } from './floatbar'
