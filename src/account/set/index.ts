export { SetScreen as Model } from './set'
export { default as View } from './SetView.vue'
