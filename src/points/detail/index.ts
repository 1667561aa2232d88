export { ShopDetailsScreen as Model } from './shopDetails'
export { default as View } from './ShopDetailsView.vue'
