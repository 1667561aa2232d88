export { SetLoginPasswordScreen as Model } from './password'
export { default as View } from './PasswordView.vue'
