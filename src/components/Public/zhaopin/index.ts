export { default as JobCard } from './JobCard.vue'
