export { PersonalInfoCollectionScreen as Model } from './personalInfoCollection'
export { default as View } from './PersonalInfoCollectionView.vue'
