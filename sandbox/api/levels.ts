/**
 * The growth levels and the service-provider standing: the member rules, the level ladder with each
 * level's description and equities, and the signed-in user's tier with its rights; in the legacy
 * form, the tier list with the purchase amount of each and the user's tier.
 */
import { fail, legacyFail, legacyOk, ok } from '../envelope'
import { GROWTH_LEVELS, NO_TIER_RULE, PROVIDER_TIERS, VIP_RULES } from '../seed/levels'
import { forUser, type Route } from './route'

/** The purchase amount (yuan) that reaches each tier, by tier code. */
const TIER_AMOUNTS: Record<number, number> = { 3: 5000, 2: 3000, 1: 2000 }

const levelOf = (id: string | undefined) => GROWTH_LEVELS.find((l) => String(l.id) === id)

export const routes: Route[] = [
  { method: 'GET', path: '/vip/vip-rule', handle: () => ok(VIP_RULES) },
  {
    // highest first, as the backend keeps them
    method: 'GET',
    path: '/vip/info/getList',
    handle: () => ok([...GROWTH_LEVELS].reverse().map(({ equities: _e, intro: _i, ...l }) => l)),
  },
  {
    method: 'GET',
    path: '/vip/info/getInfo',
    handle: (req) => {
      const found = levelOf(req.query.id)
      if (!found) return fail(500, '等级不存在')
      const { equities: _e, ...l } = found
      return ok(l)
    },
  },
  {
    method: 'GET',
    path: '/vip/info/getVipEquity',
    handle: (req) => {
      const found = levelOf(req.query.id)
      return found ? ok([...found.equities]) : fail(500, '等级不存在')
    },
  },
  {
    method: 'GET',
    path: '/user/info/selectUserVipInfo',
    handle: forUser((_req, _state, user) => {
      const tier = PROVIDER_TIERS[Number(user.profile.vipId)]
      return ok(tier ? { vipTypeName: tier.name, rule: tier.rule } : { vipTypeName: '', rule: NO_TIER_RULE })
    }),
  },
  {
    // gold, silver and bronze, in that order
    method: 'GET',
    path: '/matrix/getVipTypeInfo',
    handle: () => legacyOk([3, 2, 1].map((id) => ({ id, vipTypeName: PROVIDER_TIERS[id].name, amount: TIER_AMOUNTS[id] }))),
  },
  {
    method: 'GET',
    path: '/user/getUserVipStatus',
    handle: (req) => {
      if (!req.user) return legacyFail(102, '请先登录')
      const id = Number(req.user.profile.vipId)
      const tier = PROVIDER_TIERS[id]
      return legacyOk(tier ? { vipType: tier.name, vipTypeId: id } : { vipType: '', vipTypeId: '' })
    },
  },
]
