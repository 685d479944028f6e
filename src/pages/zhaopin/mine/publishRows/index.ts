export { default as PickRow } from '../../../../components/Public/postForm/PickRow.vue'
export { default as TextRow } from './TextRow.vue'
export { default as RadioRow } from './RadioRow.vue'
export { default as FormFrame } from './FormFrame.vue'
