export { IntegralDetailsScreen as Model } from './integralDetails'
export { default as View } from './IntegralDetailsView.vue'
