export { HotSalesScreen as Model } from './hotSales'
export { default as View } from './HotSalesView.vue'
