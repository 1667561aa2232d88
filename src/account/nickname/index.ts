export { NicknameScreen as Model } from './nickname'
export { default as View } from './NicknameView.vue'
