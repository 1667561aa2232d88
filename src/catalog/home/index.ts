export { HomeScreen as Model } from './home'
export { default as View } from './HomeView.vue'
