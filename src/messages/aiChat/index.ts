export { AiChatScreen as Model } from './aiChat'
export { default as View } from './AiChatView.vue'
