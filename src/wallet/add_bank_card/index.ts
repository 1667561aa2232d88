export { AddBankCardScreen as Model } from './addBankCard'
export { default as View } from './AddBankCardView.vue'
