export { AboutScreen as Model } from './about'
export { default as View } from './AboutView.vue'
