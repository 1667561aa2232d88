export { JoinRulesScreen as Model } from './joinRules'
export { default as View } from './JoinRulesView.vue'
