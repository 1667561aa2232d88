import type { ScreenRegistry } from '../app/start'

/** The member screens by route. */
export const screens: ScreenRegistry = {
  '/pagesMine/about/about2': () => import('./about'),
  // the older about route shows the same screen
  '/pagesMine/about/about': () => import('./about'),
  '/pages/mine/mine': () => import('./mine'),
  '/pages/vip/vip_rules': () => import('./vipRules'),
  '/pagesMine/vip/vip': () => import('./vipLevel'),
  '/pagesMine/vip/explain': () => import('./vipExplain'),
  '/pagesMine/InvitationMember/PurchaseRecord': () => import('./purchaseRecord'),
  '/pagesMine/InvitationMember/explain': () => import('./providerExplain'),
  '/pagesOrder/member/member': () => import('./providerLevel'),
  '/pagesGoods/OpenMember/rule': () => import('./joinRules'),
  '/pagesMine/myFans/myFans': () => import('./myFans'),
  '/pagesMine/myFansDetail/myFansDetail': () => import('./myFansDetail'),
  '/pages/vip/vip': () => import('./vip'),
  '/pagesMine/play_strategy/play_strategy1': () => import('./playStrategy'),
  '/pagesGoods/OpenMember/indexNew': () => import('./identityShop'),
  '/pagesGoods/OpenMember/detailNew': () => import('./identityDetail'),
  '/pagesGoods/OpenMember/comfirmOrder': () => import('./identityConfirm'),
}
