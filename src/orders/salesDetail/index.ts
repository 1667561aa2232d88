export { SalesDetailScreen as Model } from './salesDetail'
export { default as View } from './SalesDetailView.vue'
