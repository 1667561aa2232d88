export { FavoritesScreen as Model } from './favorites'
export { default as View } from './FavoritesView.vue'
