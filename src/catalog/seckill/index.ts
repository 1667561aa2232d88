export { SeckillScreen as Model } from './seckill'
export { default as View } from './SeckillView.vue'
