export { WithdrawMoneyScreen as Model } from './withdrawMoney'
export { default as View } from './WithdrawMoneyView.vue'
