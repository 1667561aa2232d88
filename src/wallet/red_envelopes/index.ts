export { RedEnvelopesScreen as Model } from './redEnvelopes'
export { default as View } from './RedEnvelopesView.vue'
