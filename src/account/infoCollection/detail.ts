export { InfoDetailScreen as Model } from './infoDetail'
export { default as View } from './InfoDetailView.vue'
