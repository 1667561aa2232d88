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
  '/pagesMine/personal_data/personal_data': () => import('./profile'),
  '/pagesMine/nickname/nickname': () => import('./nickname'),
}
