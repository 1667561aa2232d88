export { ApplySalesScreen as Model } from './applySales'
export { default as View } from './ApplySalesView.vue'
