export { VipLevelScreen as Model } from './vipLevel'
export { default as View } from './VipLevelView.vue'
