import type { ScreenRegistry } from '../app/start'
import { addressScreens } from './address/screens'

/** The account screens by route. */
export const screens: ScreenRegistry = {
  ...addressScreens,
  '/pages/register/register': () => import('./register'),
  '/pages/login/login': () => import('./login'),
  '/pages/bindPhone/bindPhone': () => import('./bindPhone'),
  '/pages/privacy_policy/privacy_policy': () => import('./legal/privacyPolicy'),
  '/pages/serviceAgreement/serviceAgreement': () => import('./legal/serviceAgreement'),
  '/pagesMine/set/thirdPartySharing': () => import('./legal/thirdPartySharing'),
  '/pagesMine/set/set': () => import('./set'),
  '/pagesMine/loginSecurity/loginSecurity': () => import('./loginSecurity'),
  '/pages/fixPassword/fixPassword': () => import('./password/fixPassword'),
  '/pagesMine/set_login_password/set_login_password': () => import('./password/setLoginPassword'),
  '/pagesMine/set_play_password/set_play_password': () => import('./payPassword/first'),
  '/pagesMine/set_play_password_second/set_play_password_second': () => import('./payPassword/second'),
  '/pagesMine/set/personalInfoCollection': () => import('./infoCollection/collection'),
  '/pagesMine/set/infoDetail': () => import('./infoCollection/detail'),
  '/pagesMine/personal_data/personal_data': () => import('./profile'),
  '/pagesMine/nickname/nickname': () => import('./nickname'),
}
