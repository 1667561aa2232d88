export { NoticeScreen as Model } from './notice'
export { default as View } from './NoticeView.vue'
