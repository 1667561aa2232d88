export { CashWithdrawalScreen as Model } from './cashWithdrawal'
export { default as View } from './CashWithdrawalView.vue'
