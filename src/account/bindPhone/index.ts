export { BindPhoneScreen as Model } from './bindPhone'
export { default as View } from './BindPhoneView.vue'
