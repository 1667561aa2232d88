export { MyFansDetailScreen as Model } from './myFansDetail'
export { default as View } from './MyFansDetailView.vue'
