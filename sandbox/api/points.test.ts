/*
 * Drives the points endpoints through the router and checks what they leave behind. Each test
 * builds its own state, changes it with POST calls and reads the result back through other
 * endpoints, so balance, grants and ledger are checked against one another. The token picks the
 * user, and the seed user is the default. Calls within a test build on earlier ones, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { createRouter } from './index'
import { callRoute, fieldsFor } from './testCall'

type State = ReturnType<typeof createState>
/**
 * With `data` typed as never, a caller has to cast it to the shape it reads before touching a
 * field.
 */
type Answer = { code: number; message: string; data: never }

const route = createRouter()
const SEED = 'sandbox-token-1'
const SECOND = 'sandbox-token-2'

function call(state: State, method: string, path: string, data?: Record<string, unknown>, token = SEED): Answer {
  return callRoute(state, route(method, path), method, path, { ...fieldsFor(method, data), token }) as Answer
}
const balance = (s: State, token = SEED) => (call(s, 'GET', '/point/user/getInfo', undefined, token).data as { points: number }).points
const grants = (s: State, token = SEED) =>
  (call(s, 'GET', '/point/user/wyAwaitPoints', undefined, token).data as { orderNo: string }[]).map((g) => g.orderNo)
const records = (s: State, status: string) =>
  (call(s, 'POST', '/point/user/getRecordsPage', { pageNo: 1, pageSize: 10, status }).data as { list: Record<string, unknown>[] }).list

describe('the sandbox points records', () => {
  it('claims grants all or none: a claim raises the balance and writes a received entry', () => {
    const s = createState()
    const [first, second, ...rest] = grants(s)
    expect(call(s, 'POST', '/point/user/wyAwaitPoints', { orderNos: [first] }).code).toBe(0)
    expect(balance(s)).toBe(1280 + 320)
    // Entries are put at the front of the ledger, so index 0 is the claim just made.
    expect(records(s, '1')[0]).toMatchObject({ typeFlagLabel: '积分兑换', points: '+320' })
    // a batch holding a grant claimed before is refused whole
    const again = call(s, 'POST', '/point/user/wyAwaitPoints', { orderNos: [first, second] })
    expect(again.code).not.toBe(0)
    // The second grant was claimable, yet it stays open: the claim checks the whole batch before
    // it marks anything.
    expect(grants(s)).toEqual([second, ...rest])
    expect(call(s, 'POST', '/point/user/wyAwaitPoints', { orderNos: [] }).code).not.toBe(0)
    expect(call(s, 'POST', '/point/user/wyAwaitPoints', { orderNos: [second, ...rest] }).code).toBe(0)
    expect(grants(s)).toEqual([])
    // The five grants add 1018 to 1280, giving 2298; the refused claims added nothing.
    expect(balance(s)).toBe(1280 + 320 + 150 + 88 + 260 + 200)
  })

  it("makes a user's grants once, at the first generation call", () => {
    const s = createState()
    expect(grants(s, SECOND)).toEqual([])
    call(s, 'POST', '/point/user/generateWyPoints', undefined, SECOND)
    call(s, 'POST', '/point/user/generateWyPoints', undefined, SECOND)
    expect(grants(s, SECOND)).toHaveLength(2)
    // The seed user already counts as generated, so this call adds nothing to the five seeded
    // grants.
    call(s, 'POST', '/point/user/generateWyPoints')
    expect(grants(s)).toHaveLength(5)
  })

  it('pages the points orders, which the order detail opens, and lists paid shop orders as pending', () => {
    const s = createState()
    const page = (pageNo: number) =>
      (call(s, 'POST', '/point/user/getOrderPage', { pageNo, pageSize: 10 }).data as { list: { id: number; costPoints: number }[] }).list
    expect([1, 2, 3].map((n) => page(n).length)).toEqual([10, 2, 0])
    const first = page(1)[0]!
    const detail = call(s, 'GET', '/orders/getOrderInfo', { id: first.id }).data as {
      orderType: number
      orderDetailList: { costPoints: number }[]
    }
    expect(detail.orderType).toBe(4)
    expect(detail.orderDetailList[0]!.costPoints).toBe(first.costPoints)
    const pending = (call(s, 'POST', '/point/user/getAwaitPage', { pageNo: 1, pageSize: 10 }).data as { list: { awaitPoints: number }[] })
      .list
    // `every` is true for an empty list, so the length has to be checked first.
    expect(pending.length).toBeGreaterThan(0)
    expect(pending.every((o) => o.awaitPoints > 0)).toBe(true)
    expect(records(s, '2').length).toBeGreaterThan(0)
    // A credit or spending writes only status 1 or 2, so entries of status 3 have to come from the
    // seed.
    expect(records(s, '3').length).toBeGreaterThan(0)
  })
})
