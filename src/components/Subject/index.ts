export { default as Location } from './location/Location.vue'
export { VekLocation, locatingText, type LocationProps } from './location/location'
