export { LogisticsListScreen as Model } from './logisticsList'
export { default as View } from './LogisticsListView.vue'
