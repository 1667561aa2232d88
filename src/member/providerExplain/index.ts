export { ProviderExplainScreen as Model } from './providerExplain'
export { default as View } from './ProviderExplainView.vue'
