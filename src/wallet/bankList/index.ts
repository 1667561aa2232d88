export { BankListScreen as Model } from './bankList'
export { default as View } from './BankListView.vue'
