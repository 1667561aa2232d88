export { MyOrderScreen as Model } from './myOrder'
export { default as View } from './MyOrderView.vue'
