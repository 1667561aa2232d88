export { BankCardDetailScreen as Model } from './bankCardDetail'
export { default as View } from './BankCardDetailView.vue'
