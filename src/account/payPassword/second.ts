export { SetPlayPasswordSecondScreen as Model } from './setPlayPasswordSecond'
export { default as View } from './SetPlayPasswordSecondView.vue'
