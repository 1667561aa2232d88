export { ChatListScreen as Model } from './chatList'
export { default as View } from './ChatListView.vue'
