export { MixSearchScreen as Model } from './mixSearch'
export { default as View } from './MixSearchView.vue'
