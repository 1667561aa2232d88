export { SecuritiesCentreScreen as Model } from './securitiesCentre'
export { default as View } from './SecuritiesCentreView.vue'
