export { GiftBagScreen as Model } from './giftBag'
export { default as View } from './GiftBagView.vue'
