export { ProfileScreen as Model } from './profile'
export { default as View } from './ProfileView.vue'
