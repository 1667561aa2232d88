/** Share texts per screen label: 1 = the phone app, 2 = a mini-program share card. */
export interface ShareConfig {
  platform: number
  pathLabel: string
  title: string
  content: string
  img: string
}

/** The list of `/getShareConfigs`. */
export function seedShareConfigs(): ShareConfig[] {
  return [
    { platform: 1, pathLabel: '首页', title: '澜栖优品 · 好物分享', content: '精选好物，邀你一起逛', img: '/img/share-home.png' },
    { platform: 2, pathLabel: '首页', title: '澜栖优品小程序', content: '点开就能逛', img: '/img/share-home-card.png' },
    { platform: 1, pathLabel: '热销好礼', title: '热销好礼，限时优惠', content: '大家都在买的礼物', img: '/img/share-hot.png' },
    { platform: 1, pathLabel: '会员升级', title: '澜栖优品会员升级', content: '会员日专享折扣', img: '/img/share-vip.png' },
    { platform: 1, pathLabel: '秒杀列表', title: '秒杀专场开抢啦', content: '低价好物，手慢无', img: '/img/share-seckill.png' },
    { platform: 1, pathLabel: '普通商品购物车', title: '我的购物车好物', content: '帮你挑好了，一键加购', img: '/img/share-cart.png' },
    { platform: 1, pathLabel: '礼包商品购物车', title: '送你一份礼包清单', content: '心意礼包，一键加购', img: '/img/share-cart-gift.png' },
    {
      platform: 1,
      pathLabel: '超值礼包商品列表',
      title: '送礼不用愁，超值礼包都在这',
      content: '按心意挑一份好礼',
      img: '/img/share-gift-packs.png',
    },
    { platform: 1, pathLabel: '服务商商品列表', title: '加入澜栖服务商', content: '分享好物，赚取佣金', img: '/img/share-provider.png' },
    { platform: 2, pathLabel: '服务商商品列表', title: '澜栖服务商', content: '小程序里看看', img: '/img/share-provider-card.png' },
    {
      platform: 1,
      pathLabel: '身份商品购物车',
      title: '我挑好的服务商好物',
      content: '一键加购，成为服务商',
      img: '/img/share-cart-provider.png',
    },
  ]
}

/** The list of the legacy `/matrix/shareConfig/dataList`. */
export function seedLegacyShareConfigs(): ShareConfig[] {
  return [
    { platform: 1, pathLabel: '服务商商品列表', title: '加入澜栖服务商', content: '分享好物，赚取佣金', img: '/img/share-provider.png' },
    { platform: 2, pathLabel: '服务商商品列表', title: '澜栖服务商', content: '小程序里看看', img: '/img/share-provider-card.png' },
  ]
}
