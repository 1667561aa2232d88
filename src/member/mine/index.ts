export { MineScreen as Model } from './mine'
export { default as View } from './MineView.vue'
