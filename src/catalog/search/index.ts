export { SearchScreen as Model } from './search'
export { default as View } from './SearchView.vue'
