export { RegisterScreen as Model } from './register'
export { default as View } from './RegisterView.vue'
