export { LoginSecurityScreen as Model } from './loginSecurity'
export { default as View } from './LoginSecurityView.vue'
