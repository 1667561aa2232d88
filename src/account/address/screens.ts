import type { ScreenRegistry } from '../../app/start'

/** The address book's lists and editors: one engine each, three routes each. */
export const addressScreens: ScreenRegistry = {
  '/pagesMine/addressList/addressList': () => import('./addressList'),
  '/pagesMine/ItegralSopping/integralAddressList': () => import('./addressList/points'),
  '/pagesGoods/customized/addressList': () => import('./addressList/customised'),
  '/pagesMine/add_address/add_address': () => import('./addressEditor'),
  '/pagesMine/ItegralSopping/add_address': () => import('./addressEditor/points'),
  '/pagesGoods/customized/add_address': () => import('./addressEditor/customised'),
}
