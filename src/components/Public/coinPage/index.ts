export { default as CoinPageFrame } from './CoinPageFrame.vue'
