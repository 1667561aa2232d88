export { DetailScreen as Model } from './detail'
export { default as View } from './DetailView.vue'
