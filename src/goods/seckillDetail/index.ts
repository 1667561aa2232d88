export { SeckillDetailScreen as Model } from './seckillDetail'
export { default as View } from './SeckillDetailView.vue'
