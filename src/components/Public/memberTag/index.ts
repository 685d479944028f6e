export { default as MemberTag } from './MemberTag.vue'
