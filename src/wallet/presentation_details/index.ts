export { PresentationDetailsScreen as Model } from './presentationDetails'
export { default as View } from './PresentationDetailsView.vue'
