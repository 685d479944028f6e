export { default as VerticalTicker } from './VerticalTicker.vue'
export { SwipeItem as TickerSlide } from 'vant'
