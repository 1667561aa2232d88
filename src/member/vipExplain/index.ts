export { VipExplainScreen as Model } from '../vipRules/vipRules'
export { default as View } from './VipExplainView.vue'
