export { MarketingScreen as Model } from './marketing'
export { default as View } from './MarketingView.vue'
