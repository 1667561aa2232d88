export { SetPlayPasswordScreen as Model } from './setPlayPassword'
export { default as View } from './SetPlayPasswordView.vue'
