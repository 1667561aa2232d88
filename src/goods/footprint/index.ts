export { FootprintScreen as Model } from './footprint'
export { default as View } from './FootprintView.vue'
