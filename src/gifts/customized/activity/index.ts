export { CustomizedActivityScreen as Model } from './activity'
export { default as View } from './ActivityView.vue'
