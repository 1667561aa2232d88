export { TransactionLogisticsScreen as Model } from './transactionLogistics'
export { default as View } from './TransactionLogisticsView.vue'
