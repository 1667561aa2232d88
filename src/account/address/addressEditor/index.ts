export { AddressEditorScreen as Model } from './addressEditor'
export { default as View } from './AddressEditorView.vue'
