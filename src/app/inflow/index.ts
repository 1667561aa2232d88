export { InflowScreen as Model } from './inflow'
export { default as View } from './InflowView.vue'
