export { VipRulesScreen as Model } from './vipRules'
export { default as View } from './VipRulesView.vue'
