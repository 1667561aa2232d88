export { MyFansScreen as Model } from './myFans'
export { default as View } from './MyFansView.vue'
