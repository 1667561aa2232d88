export { WithdrawalsRecordScreen as Model } from './withdrawalsRecord'
export { default as View } from './WithdrawalsRecordView.vue'
