// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, userByToken } from '../state'
import { routes } from './levels'
import type { SandboxRequest } from './route'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code: number; data: any }

/**
 * Runs one handler directly, without the router, against a state created for this call alone, so
 * nothing one call changes can reach the next. The route is found by its path only, and its own
 * method is copied into the request. A path missing from `routes` throws at `route.method` instead
 * of answering a failure.
 */
function call(path: string, query: Record<string, string> = {}, token?: string): Answer {
  const state = createState()
  const route = routes.find((r) => r.path === path)!
  const req: SandboxRequest = {
    method: route.method,
    path,
    query,
    body: undefined,
    files: [],
    headers: {},
    user: userByToken(state, token),
  }
  return route.handle(req, state) as Answer
}

describe('the sandbox growth levels and provider standing', () => {
  it('lists the levels highest first, each with its look, and answers a level’s intro and equities', () => {
    const list = call('/vip/info/getList').data
    // The handler reverses a copy of the seed ladder, so this order also pins the seed to run from
    // lowest to highest.
    expect(list.map((l: { name: string }) => l.name)).toEqual(['钻石会员', '金卡会员', '银卡会员', '普通会员'])
    // Sorting the keys leaves property order out of the check; `intro` and `equities` must be
    // stripped from list rows.
    expect(Object.keys(list[0]).sort()).toEqual(['bgImg', 'fontColor', 'id', 'logoImg', 'name'])
    expect(call('/vip/info/getInfo', { id: '3' }).data.intro).toContain('金卡会员')
    expect(call('/vip/info/getVipEquity', { id: '2' }).data).toContain('专属客服')
    expect(call('/vip/info/getInfo', { id: '9' }).code).not.toBe(0)
    expect(call('/vip/vip-rule').data.match(/<img /g)).toHaveLength(2)
  })

  it('names the seed user’s tier with its rights, and asks a signed-out caller to sign in', () => {
    expect(call('/user/info/selectUserVipInfo', {}, 'sandbox-token-1').data).toMatchObject({ vipTypeName: '白银服务商' })
    // This user's `vipId` matches no tier, which is a success with an empty name rather than a
    // failure.
    expect(call('/user/info/selectUserVipInfo', {}, 'sandbox-token-2').data.vipTypeName).toBe('')
    expect(call('/user/info/selectUserVipInfo').code).toBe(102)
  })

  it('lists the legacy tiers gold, silver, bronze with their amounts, and the legacy tier of the session’s user', () => {
    // Legacy answers carry `rtnCode` where `Answer` has `code`, hence the cast through `unknown`.
    const types = call('/matrix/getVipTypeInfo') as unknown as { rtnCode: number; data: unknown }
    expect(types).toMatchObject({ rtnCode: 200 })
    expect(types.data).toEqual([
      { id: 3, vipTypeName: '黄金服务商', amount: 5000 },
      { id: 2, vipTypeName: '白银服务商', amount: 3000 },
      { id: 1, vipTypeName: '青铜服务商', amount: 2000 },
    ])
    const status = (token?: string) => call('/user/getUserVipStatus', {}, token) as unknown as { rtnCode: number; data: unknown }
    expect(status('sandbox-token-1')).toEqual({ rtnCode: 200, msg: '', data: { vipType: '白银服务商', vipTypeId: 2 } })
    // Without a tier the id is an empty string too, not 0 or null.
    expect(status('sandbox-token-2').data).toEqual({ vipType: '', vipTypeId: '' })
    expect(status().rtnCode).toBe(102)
  })
})
