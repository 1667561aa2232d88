export { AfterSaleScreen as Model } from './afterSale'
export { default as View } from './AfterSaleView.vue'
