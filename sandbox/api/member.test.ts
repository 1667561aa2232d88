// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type SandboxState } from '../state'
import { routes as accountRoutes } from './account'
import { routes as fansRoutes } from './fans'
import { NOTICE_APP_KEY, UNKNOWN_WECHAT_CODE, routes as memberRoutes } from './member'
import { callRoute, findRoute } from './testCall'

/**
 * The calls below span three route modules, so their lists are joined for findRoute to look up a
 * handler by method and path.
 */
const all = [...accountRoutes, ...fansRoutes, ...memberRoutes]
/**
 * This token's session is user 1, the account the seed data is built around; the other token is
 * user 2, who starts with no fans, no inviter and no notices.
 */
const SEED = 'sandbox-token-1'
const SECOND = 'sandbox-token-2'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code?: number; rtnCode?: number; message?: string; msg?: string; data: any }

function call(
  state: SandboxState,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string } = {},
): Answer {
  // The token stays optional: a call that leaves it out is answered as not signed in, with 102
  // from the newer endpoints and 401 from the legacy ones.
  return callRoute(state, findRoute(all, method, path), method, path, { ...input, sendToken: true }) as Answer
}

/**
 * The caller's fields are spread after the defaults, so a test names only the filter it is about.
 * The default page of 50 is large enough for all 15 seed fans, and only `data` comes back, so a
 * test that needs the code must use `call`.
 */
const page = (state: SandboxState, body: Record<string, unknown>, token = SEED) =>
  call(state, 'POST', '/user/info/fansPageList', { body: { name: '', pageNo: 1, pageSize: 50, userType: 0, ...body }, token }).data

describe('the sandbox invitation tree', () => {
  it('lists the seed user’s fans three levels deep, by depth, level and name, page by page', () => {
    const state = createState()
    const everyone = page(state, {})
    expect(everyone.totalNum).toBe(15)
    // userType picks one depth of the tree, and the three depths add up to the total above: 12 + 2
    // + 1 = 15.
    expect([1, 2, 3].map((d) => page(state, { userType: d }).totalNum)).toEqual([12, 2, 1])
    expect(page(state, { level: 3 }).list.map((r: { username: string }) => r.username)).toEqual(['李小满'])
    // Ten digits, one short of the phone numbers used here, still match two fans, so the filter
    // accepts a fragment.
    expect(page(state, { name: '1360000000' }).totalNum).toBe(2)
    // With 15 fans and pages of 10, page two holds the last 5, while totalNum still counts the
    // whole result.
    const second = page(state, { pageNo: 2, pageSize: 10 })
    expect([second.list.length, second.totalNum]).toEqual([5, 15])
    expect(page(state, {}, SECOND).totalNum).toBe(0)
  })

  it('a user bound through the invite code becomes a first-level fan with an inviter and a bind time', () => {
    const state = createState()
    // Without an inviter the answer is an empty object, not null. This has to be asked before the
    // binding below changes it.
    expect(call(state, 'POST', '/user/info/parent', { body: {}, token: SECOND }).data).toEqual({})
    expect(
      call(state, 'POST', '/user/account/binding', {
        body: { visitCode: '13800000000', phone: '13800000000', origin: 'h5' },
        token: SECOND,
      }).code,
    ).toBe(0)
    const parent = call(state, 'POST', '/user/info/parent', { body: {}, token: SECOND }).data
    expect(parent).toMatchObject({ phone: '13800000000', name: '澜栖体验官' })
    expect(parent.bindTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const mine = page(state, { name: '新朋友' })
    // The inviter's list must show the same moment as the new fan's own bindTime, so the two views
    // cannot drift apart.
    expect(mine.list).toEqual([expect.objectContaining({ userId: 2, level: 1, phone: '13900000000', intime: parent.bindTime })])
    // The counter is worked out from the tree on request: 15 seed fans plus the one just bound.
    expect(call(state, 'GET', '/user/info/statistic', { token: SEED }).data.fansNum).toBe(16)
  })

  it('shows a fan’s orders only to the members above the fan', () => {
    const state = createState()
    const detail = call(state, 'POST', '/user/info/fansInfo', { query: { id: '1001' }, token: SEED })
    expect(detail.code).toBe(0)
    expect(detail.data.orderNum).toBe(2)
    expect(detail.data.dataList[0].dataList).toHaveLength(2)
    expect(call(state, 'POST', '/user/info/fansInfo', { query: { id: '3001' }, token: SEED }).code).toBe(0)
    // User 2 is signed in but not above fan 1001, so the refusal is 400; without a session it is
    // 102.
    expect(call(state, 'POST', '/user/info/fansInfo', { query: { id: '1001' }, token: SECOND }).code).toBe(400)
    expect(call(state, 'POST', '/user/info/fansInfo', { query: { id: '1001' } }).code).toBe(102)
  })
})

describe('the sandbox member endpoints', () => {
  it('counts unread notices for the session’s user only, with the app key', () => {
    const state = createState()
    const ask = (query: Record<string, string>, token?: string) => call(state, 'GET', '/user/notice/statistics', { query, token })
    // The seed has two notices with isRead 0, one logistics message with readFlag 0 and no
    // customer-service entry, hence 2 + 1 + 0 = 3.
    expect(ask({ uid: '1', appKey: NOTICE_APP_KEY }, SEED).data).toEqual({ notisNum: 2, flowNum: 1, kefuNum: 0, totalNum: 3 })
    // An empty uid skips the comparison with the session, so the counters of user 2 are answered.
    expect(ask({ uid: '', appKey: NOTICE_APP_KEY }, SECOND).data).toEqual({ notisNum: 0, flowNum: 0, kefuNum: 0, totalNum: 0 })
    expect(ask({ uid: '1', appKey: 'other' }, SEED).code).toBe(400)
    expect(ask({ uid: '1', appKey: NOTICE_APP_KEY }, SECOND).code).toBe(403)
    // The session is checked before the key and the uid, so correct values for both still give
    // 102.
    expect(ask({ uid: '1', appKey: NOTICE_APP_KEY }).code).toBe(102)
  })

  it('binds WeChat to the session’s account, whatever uid the request names', () => {
    const state = createState()
    const bind = (code: string, token?: string) => call(state, 'GET', 'wxBlinbPhone', { query: { code, uid: '1' }, token })
    expect(bind('wx-1', SECOND)).toMatchObject({ rtnCode: 200, data: '微信绑定成功' })
    // The refusal depends on the account already being bound, not on the code: the same code works
    // for the other account next.
    expect(bind('wx-1', SECOND).rtnCode).toBe(400)
    // the seed user named by uid was never bound
    expect(bind('wx-1', SEED).rtnCode).toBe(200)
    // This code is tested before the bound accounts are looked at, so the seed user gets 530
    // although already bound, with the user id as text in `data`.
    expect(bind(UNKNOWN_WECHAT_CODE, SEED)).toMatchObject({ rtnCode: 530, data: '1' })
    expect(bind('wx-1').rtnCode).toBe(401)
  })

  it('gives the seed user counters and the member levels', () => {
    const state = createState()
    const stats = call(state, 'GET', '/user/info/statistic', { token: SEED }).data
    // the seed orders hold one order waiting for payment; of five coupons one has expired
    expect(stats).toMatchObject({ couponNum: 4, commission: '368.80', fansNum: 15, orderWaitPayNum: 1 })
    expect(Number(stats.fansIncomNum)).toBeGreaterThan(0)
    // No token is sent, because the level list is the same for everyone and its handler never
    // looks at the session.
    expect(call(state, 'GET', '/vip/info/getDataList').data.map((l: { name: string }) => l.name)).toEqual([
      '普通会员',
      '银卡会员',
      '金卡会员',
    ])
  })
})
