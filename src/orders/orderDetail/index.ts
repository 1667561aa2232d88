export { OrderDetailScreen as Model } from './orderDetail'
export { default as View } from './OrderDetailView.vue'
