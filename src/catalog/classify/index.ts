export { ClassifyScreen as Model } from './classify'
export { default as View } from './ClassifyView.vue'
