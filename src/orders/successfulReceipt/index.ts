export { SuccessfulReceiptScreen as Model } from './successfulReceipt'
export { default as View } from './SuccessfulReceiptView.vue'
