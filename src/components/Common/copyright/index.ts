export { default as CopyrightView } from './Copyright.vue'
export { Copyright, joinRoute, joinText, type CopyrightState } from './copyright'
