export { CeremonyScreen as Model } from './ceremony'
export { default as View } from './CeremonyView.vue'
