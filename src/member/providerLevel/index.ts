export { ProviderLevelScreen as Model } from './providerLevel'
export { default as View } from './ProviderLevelView.vue'
