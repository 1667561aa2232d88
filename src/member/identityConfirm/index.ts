export { ConfirmScreen as Model } from './confirm'
export { default as View } from './ConfirmView.vue'
