export { BrandListScreen as Model } from './brandList'
export { default as View } from './BrandListView.vue'
