export { LogisticsScreen as Model } from './logistics'
export { default as View } from './LogisticsView.vue'
