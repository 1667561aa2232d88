export { LoginScreen as Model } from './login'
export { default as View } from './LoginView.vue'
