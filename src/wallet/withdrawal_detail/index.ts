export { WithdrawalDetailScreen as Model } from './withdrawalDetail'
export { default as View } from './WithdrawalDetailView.vue'
