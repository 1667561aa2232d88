export { BrandDetailScreen as Model } from './brandDetail'
export { default as View } from './BrandDetailView.vue'
