export { ArticleDetailScreen as Model } from './articleDetail'
export { default as View } from './ArticleDetailView.vue'
