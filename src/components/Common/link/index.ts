export { default as LinkView } from './Link.vue'
export { Link, miniProgramIdOf, type LinkProps, type LinkState } from './link'
