export { CustomizedDetailScreen as Model } from './customizedDetail'
export { default as View } from './CustomizedDetailView.vue'
