export { PulishCommentScreen as Model } from './pulishComment'
export { default as View } from './PulishCommentView.vue'
