export { default as MyMarquee } from './MyMarquee.vue'
export { Marquee, listDataOf, moveDuration, defaultSpeed, type MarqueeEntry, type MarqueeMove, type MarqueeProps, type MarqueeState, type MarqueeMeasures } from './marquee'
