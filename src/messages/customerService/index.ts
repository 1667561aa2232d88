export { CustomerServiceScreen as Model } from './customerService'
export { default as View } from './CustomerServiceView.vue'
