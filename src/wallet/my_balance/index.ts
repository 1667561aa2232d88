export { MyBalanceScreen as Model } from './myBalance'
export { default as View } from './MyBalanceView.vue'
