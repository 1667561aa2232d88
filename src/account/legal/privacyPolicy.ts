export { PrivacyPolicyScreen as Model } from './legal'
export { default as View } from './LegalView.vue'
