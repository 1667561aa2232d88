export { AddressListScreen as Model } from './addressList'
export { default as View } from './AddressListView.vue'
