export { SecondClassifyScreen as Model } from './secondClassify'
export { default as View } from './SecondClassifyView.vue'
