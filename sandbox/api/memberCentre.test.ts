// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRouter } from '.'
import { createState, userByToken, type SandboxState } from '../state'
import type { SandboxRequest } from './route'

const SEED = 'sandbox-token-1'
/**
 * One router serves both tests, as everything that changes lives in the state passed with each
 * call.
 */
const route = createRouter()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code?: number; rtnCode?: number; message?: string; data: any }

/**
 * A missing token means the seed user here, so a signed-out call has to pass a token that belongs
 * to nobody.
 */
function call(
  state: SandboxState,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string } = {},
): Answer {
  // The request is built by hand and goes straight to the handler, so the user must be resolved
  // from the token here.
  const req: SandboxRequest = {
    method,
    path,
    query: input.query ?? {},
    body: input.body,
    files: [],
    headers: {},
    user: userByToken(state, input.token ?? SEED),
  }
  return route(method, path)!.handle(req, state) as Answer
}

/**
 * Local date parts, padded to two digits, give the same YYYY-MM-DD text the handler writes for its
 * days.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the sandbox member centre', () => {
  it('signs in once a day, giving the day’s points and growth, and marks today in the strip and the month', () => {
    const state = createState()
    // Each call reads the strip afresh, so it shows the sign-in made in between. With listType 1
    // the month is ignored.
    const strip = () => call(state, 'GET', '/vip/sign-in/list', { query: { listType: '1', month: '1' } }).data
    const balance = () => call(state, 'GET', '/point/user/getInfo').data.points
    expect(strip()).toHaveLength(7)
    // The strip runs from three days back to three days ahead, so index 3 is today. Its points are
    // kept for the balance checks, since they vary with the date: 5 on the 8th, 20 on the 7th.
    const day = strip()[3]
    expect(day).toMatchObject({ signInDate: today(), signInTypeLabel: '待签' })
    expect(strip()[2].signInTypeLabel).toBe('已签')
    // Today is not signed yet, so the streak is counted back from yesterday and finds the two
    // seeded days.
    expect(call(state, 'GET', '/vip/base/info').data).toEqual({ continuousDays: 2, existingGrowthValue: 1260, satisfyGrowthValue: 2000 })

    expect(call(state, 'POST', '/vip/sign-in').code).toBe(0)
    expect(balance()).toBe(1280 + day.points)
    expect(strip()[3].signInTypeLabel).toBe('已签')
    // Today joins the two seeded days, making 3, and growth rises by 10 from 1260.
    expect(call(state, 'GET', '/vip/base/info').data).toMatchObject({ continuousDays: 3, existingGrowthValue: 1270 })
    // The second attempt is turned down before points are added, which the unchanged balance
    // confirms.
    expect(call(state, 'POST', '/vip/sign-in')).toMatchObject({ code: 500, message: '今日已签到' })
    expect(balance()).toBe(1280 + day.points)

    const month = String(new Date().getMonth() + 1).padStart(2, '0')
    const days = call(state, 'GET', '/vip/sign-in/list', { query: { listType: '2', month } }).data
    expect(days.find((d: { signInDate: string }) => d.signInDate === today()).signInTypeLabel).toBe('已签')
    expect(call(state, 'GET', '/vip/sign-in/list', { query: { listType: '2', month: '13' } }).code).toBe(500)
  })

  it('pages a tag’s points goods and ends with an empty page; the link and share setting answer', () => {
    const state = createState()
    const tags = call(state, 'GET', '/point/goods/tag/list').data
    const page = (pageNo: number, pointGoodsTagId: unknown) =>
      call(state, 'POST', '/point/goods/getPage', { body: { pageNo, pageSize: 10, pointGoodsTagId } }).data.list
    // The first tag holds 14 goods: ten, then four, then an empty list rather than an error.
    expect(page(1, tags[0].id)).toHaveLength(10)
    expect(page(2, tags[0].id)).toHaveLength(4)
    expect(page(3, tags[0].id)).toEqual([])
    expect(page(1, tags[3].id).every((g: { goodsType: number }) => g.goodsType === 2)).toBe(true)
    const link = call(state, 'POST', '/wx/generateUrlLink', {
      body: { path: 'pages/vip/vip', query: 'phone=13800000000' },
      token: 'sandbox-token-1',
    })
    expect(link.code).toBe(0)
    expect(link.data).toMatch(/^https:\/\/\S+$/)
    // Legacy endpoints have no leading slash in their path and report success as rtnCode 200
    // instead of code 0.
    expect(call(state, 'GET', 'selectShareSettingByIdentify', { query: { identify: 'play_strategy' } })).toMatchObject({
      rtnCode: 200,
      data: { img: 'play-strategy-share.png' },
    })
    expect(call(state, 'GET', '/vip/sign-in/list', { query: { listType: '1' }, token: 'nobody' }).code).toBe(102)
  })
})
