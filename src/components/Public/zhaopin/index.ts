export { default as JobCard } from './JobCard.vue'
export { default as CatChips } from './CatChips.vue'
export { default as EndLine } from './EndLine.vue'
export { default as SeekerFace } from './SeekerFace.vue'
