/** The growth-level ladder and the service-provider tiers the sandbox answers with. */

export interface SeedLevel {
  id: number
  name: string
  bgImg: string
  logoImg: string
  fontColor: string
  intro: string
  equities: string[]
}

const level = (id: number, name: string, fontColor: string, equities: string[], intro: string): SeedLevel => ({
  id,
  name,
  bgImg: `/img/level-card-${id}.png`,
  logoImg: `/img/level-badge-${id}.png`,
  fontColor,
  intro,
  equities,
})

/** The growth levels, lowest first; the seed user stands at 金卡会员. */
export const GROWTH_LEVELS: SeedLevel[] = [
  level(
    1,
    '普通会员',
    '#5c4a3a',
    ['注册即享会员价', '生日当月领取生日礼券'],
    '<p>完成注册即成为普通会员。</p><p>成长值达到 1000 升级为银卡会员。</p>',
  ),
  level(
    2,
    '银卡会员',
    '#3d3d3d',
    ['会员日商品9.8折', '每月领取2张满减券', '专属客服'],
    '<p>成长值 1000 起为银卡会员。</p><p>成长值达到 5000 升级为金卡会员。</p>',
  ),
  level(
    3,
    '金卡会员',
    '#6b4300',
    ['会员日商品9.5折', '每月领取4张满减券', '专属客服', '生日双倍积分'],
    '<p>成长值 5000 起为金卡会员。</p><img src="/img/level-intro-3.png" width="900"><p>成长值达到 20000 升级为钻石会员。</p>',
  ),
  level(
    4,
    '钻石会员',
    '#2b3f6b',
    ['会员日商品9折', '每月领取8张满减券', '专属客服', '生日双倍积分', '新品优先购'],
    '<p>成长值 20000 起为钻石会员，享受全部会员权益。</p>',
  ),
]

/** The member programme's rules document. */
export const VIP_RULES =
  '<h3>会员规则</h3><p>会员等级由成长值决定，成长值通过购物、签到和分享获得。</p>' +
  '<img src="/img/vip-rules-1.png" width="900">' +
  '<p>每月会员日，会员可按等级折扣购买会员商品。</p>' +
  '<img src="/img/vip-rules-2.png" width="120">' +
  '<p>最终解释权归澜栖优品所有。</p>'

/** The provider tiers by `vipId`, with the rights that go with each. */
export const PROVIDER_TIERS: Record<number, { name: string; rule: string }> = {
  1: { name: '青铜服务商', rule: '青铜服务商：邀请好友购买返佣34%，可提现至余额。' },
  2: { name: '白银服务商', rule: '白银服务商：邀请好友购买返佣40%，专属客服，每月2张服务商券。' },
  3: { name: '黄金服务商', rule: '黄金服务商：邀请好友购买返佣52%，专属客服，每月4张服务商券，新品优先购。' },
}

/** The rights of a user without a tier. */
export const NO_TIER_RULE = '暂未成为服务商：购买身份商品即可成为青铜服务商，享受分享返佣。'
