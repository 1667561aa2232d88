export { RechargeRecordScreen as Model } from './rechargeRecord'
export { default as View } from './RechargeRecordView.vue'
