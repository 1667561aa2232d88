export { PlayStrategyScreen as Model } from './playStrategy'
export { default as View } from './PlayStrategyView.vue'
