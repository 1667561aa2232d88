export { TagPageScreen as Model } from './tagPage'
export { default as View } from './TagPageView.vue'
