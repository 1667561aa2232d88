export { ExchangeSuccessScreen as Model } from './exchangeSuccess'
export { default as View } from './ExchangeSuccessView.vue'
