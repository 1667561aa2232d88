export { GiveGiftScreen as Model } from './giveGift'
export { default as View } from './GiveGiftView.vue'
