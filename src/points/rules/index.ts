export { RulesScreen as Model } from './rules'
export { default as View } from './RulesView.vue'
