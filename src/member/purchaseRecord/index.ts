export { PurchaseRecordScreen as Model } from './purchaseRecord'
export { default as View } from './PurchaseRecordView.vue'
