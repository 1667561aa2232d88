export { LookMoreScreen as Model } from './lookMore'
export { default as View } from './LookMoreView.vue'
