export { ConversionRecordScreen as Model } from './conversionRecord'
export { default as View } from './ConversionRecordView.vue'
