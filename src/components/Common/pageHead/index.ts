export { default as PageHeadView } from './PageHead.vue'
export { PageHead, type PageHeadProps } from './pageHead'
