export { ClassifyHotScreen as Model } from './classifyHot'
export { default as View } from './ClassifyHotView.vue'
