// @vitest-environment node
/**
 * The sandbox read as the app reads it: every figure one screen shows agrees with the records another
 * screen lists, and every sale window the seed shows as live holds the sandbox's today, whatever day
 * it starts on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { centsToText, lineTotalCents, sumCents, toCents } from '../src/app/money'
import { toDate } from '../src/app/time'
import { dayOf, dayText, periodRange } from '../src/wallet/periods'
import { DAY } from './clock'
import { startSandbox, type Sandbox } from './server'

/**
 * Calls go out as this user unless another token is passed; `SECOND` serves the case of a user
 * without an inviter.
 */
const SEED = 'sandbox-token-1'
const SECOND = 'sandbox-token-2'

type Data = Record<string, unknown> & { list?: Record<string, unknown>[] }

/** What the app asks for, the way it asks: GET data in the query, POST data as JSON, the Token header. */
function client(sandbox: Sandbox) {
  // Returns only the `data` of the answer and fails the test on any code but 0, with method, path
  // and message in the report. An endpoint that is expected to refuse therefore has to be fetched
  // directly.
  async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = SEED): Promise<Data> {
    const url = new URL(sandbox.url + '/api' + path)
    // Query values are sent as text, so the number 1 arrives as "1"; POST data keeps its JSON
    // types.
    if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
    const res = await fetch(url, {
      method,
      headers: { Token: token, 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(data) : undefined,
    })
    const answer = (await res.json()) as { code: number; message: string; data: Data }
    expect(answer.code, `${method} ${path}: ${answer.message}`).toBe(0)
    return answer.data
  }
  return {
    get: (path: string, data?: Record<string, unknown>, token?: string) => call('GET', path, data, token),
    post: (path: string, data?: Record<string, unknown>, token?: string) => call('POST', path, data, token),
    /** Every entry of a paged list, page by page until a page comes back short. */
    async all(
      ask: (pageNo: number) => Promise<Data>,
      size: number,
      listOf = (d: Data) => d.list ?? [],
    ): Promise<Record<string, unknown>[]> {
      const out: Record<string, unknown>[] = []
      // `size` must equal the page size that `ask` requests, or the loop stops early or runs on.
      // Twenty entries at size 10 take three requests, the last one empty. The bound of 99 pages
      // ends the loop if an endpoint ignores the page number.
      for (let pageNo = 1; pageNo < 100; pageNo++) {
        const page = listOf(await ask(pageNo))
        out.push(...page)
        if (page.length < size) break
      }
      return out
    },
  }
}

const at = (text: unknown): number => toDate(String(text))!.getTime()
/**
 * `??` lets an amount of 0 through and turns only a missing result into NaN.
 */
const money = (v: unknown) => toCents(v) ?? NaN

// The whole suite runs twice, once on the machine's date and once pinned, so a date fixed in the
// seed can't pass just because it suits one day. Months count from 0, so 5 is June.
describe.each([
  ['the day it runs', undefined],
  ['a pinned day, 2031-06-15', new Date(2031, 5, 15, 10, 30)],
])('the sandbox started on %s', (_name, startedAt) => {
  let sandbox: Sandbox
  let api: ReturnType<typeof client>
  /** The sandbox's today, as the test began. */
  let now: number

  // The tests of one run share this sandbox, so what one of them claims or changes is still there
  // for those after it.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, startedAt })
    api = client(sandbox)
    // For the pinned run this is the pinned moment, not the machine's time. It is read once and
    // doesn't move on, so comparisons with the sandbox's running clock need some slack.
    now = startedAt?.getTime() ?? Date.now()
  })
  afterAll(() => sandbox.close())

  /** A window holds the sandbox's now (give or take the seconds the test runs). */
  function expectLive(what: string, startTime: unknown, endTime: unknown) {
    expect(at(startTime), `${what} starts ${String(startTime)}`).toBeLessThanOrEqual(now)
    // The extra minute keeps a window that is about to close from counting as live.
    expect(at(endTime), `${what} ends ${String(endTime)}`).toBeGreaterThan(now + 60_000)
  }

  it('the personal centre’s badges count the order list’s tabs and the open after-sales', async () => {
    const stats = await api.get('/user/info/statistic')
    // Counts the entries of all pages rather than trusting a total in the answer.
    const inTab = async (orderQueryStatus: number) =>
      (await api.all((pageNo) => api.get('/orders/pageList', { orderQueryStatus, pageNo, pageSize: 10 }), 10)).length
    const badges = [stats.orderWaitPayNum, stats.orderWaitSendNum, stats.orderWaitReceiptNum, stats.orderWaitEvaluationNum]
    // Equality alone would also hold with empty tabs and zero badges, so the next check fixes the
    // numbers. Changing the seed's orders means changing them too.
    expect(badges).toEqual([await inTab(1), await inTab(2), await inTab(3), await inTab(4)])
    // the seed holds two orders to ship, two on their way and two to review
    expect(badges).toEqual([1, 2, 2, 2])
    const afterSales = async (orderAfterQueryStatus: number) =>
      (await api.all((pageNo) => api.get('/orders/after/pageList', { orderAfterQueryStatus, pageNo, pageSize: 10 }), 10)).length
    // The badge is a single number for three lists, so the lengths of after-sales tabs 1, 2 and 3
    // are added up.
    expect(stats.orderAfterNum).toBe((await afterSales(1)) + (await afterSales(2)) + (await afterSales(3)))
  })

  it('the coupon count is the coupons to use, each still within its validity', async () => {
    const stats = await api.get('/user/info/statistic')
    // Type 1 lists the coupons still to use, type 2 the expired ones.
    const usable = await api.all((pageNo) => api.post('/coupon/myCouponPageList', { type: 1, pageNo, pageSize: 10 }), 10)
    expect(stats.couponNum).toBe(usable.length)
    for (const c of usable) expectLive(String(c.name), c.startTime, c.endTime)
    const expired = await api.all((pageNo) => api.post('/coupon/myCouponPageList', { type: 2, pageNo, pageSize: 10 }), 10)
    for (const c of expired) expect(at(c.endTime)).toBeLessThanOrEqual(now)
    // With no expired coupon the loop above would check nothing, so the seed has to keep at least
    // one.
    expect(expired.length).toBeGreaterThan(0)
  })

  it('the commission headline agrees with what its period lists sum', async () => {
    const summary = await api.get('/user/commission/getCommissionInfo')
    // Reads one period in two ways: the first page for the period's totals, then all pages for the
    // entries the totals should add up from. The entries lie under `commissionLogList`, so `all`
    // is given its own way to find them.
    const log = async (start_time: string, end_time: string) => {
      const first = await api.get('/user/commission/getCommissionLogNew', { start_time, end_time, pageNo: 1, pageSize: '8' })
      const entries = await api.all(
        (pageNo) => api.get('/user/commission/getCommissionLogNew', { start_time, end_time, pageNo, pageSize: '8' }),
        8,
        (d) => (d.commissionLogList as { list: Record<string, unknown>[] }).list,
      )
      // Status 2 marks an entry still waiting. `sum(true)` keeps the entries with any other status
      // and `sum(false)` those with 2, so each entry falls into exactly one of the sums.
      const sum = (settled: boolean) => sumCents(entries.filter((e) => (e.settlementStatus === 2) !== settled).map((e) => e.modifyMoney))
      // the period's totals are what its entries earned
      expect([money(first.arrivedMoney), money(first.waitArrivedMoney)]).toEqual([sum(true), sum(false)])
      for (const e of entries) {
        // An order's amount must equal price times number over its lines, added in cents to avoid
        // rounding drift.
        const lines = e.commissionLogItemInfoList as { price: string; num: number }[]
        expect(money(e.orderMoney)).toBe(lines.reduce((s, l) => s + lineTotalCents(l.price, l.num), 0))
      }
      return { arrived: sum(true), waiting: sum(false) }
    }
    // The day comes from the sandbox's time, so that the periods fit the pinned run as well.
    const today = dayOf(new Date(now))
    const week = periodRange(0, today)
    // what waits to be settled is the last week's, as the screen opens on it
    expect((await log(week.start, week.end)).waiting).toBe(money(summary.withdrawCash))
    // The same waiting sum in periods 1 and 2 shows that neither adds unsettled money to period 0
    // or loses any of it.
    for (const period of [1, 2] as const) {
      const range = periodRange(period, today)
      expect((await log(range.start, range.end)).waiting).toBe(money(summary.withdrawCash))
    }
    // all time: the lifetime total, of which what was settled is withdrawn or left to withdraw
    const whole = await log('2000-01-01', dayText(today))
    expect(whole.arrived + whole.waiting).toBe(money(summary.totalCommission))
    // Settled money is either still there to withdraw (`commission`) or already withdrawn
    // (`hasPut`), so the two together must give the settled sum.
    expect(whole.arrived).toBe(money(summary.commission) + money(summary.hasPut))
    expect(money((await api.get('/user/info/statistic')).commission)).toBe(money(summary.commission))
  })

  it('a fan’s totals are the sums of the fan’s orders, and the fans’ income theirs', async () => {
    const fans = await api.all((pageNo) => api.post('/user/info/fansPageList', { name: '', pageNo, pageSize: 10, userType: 0 }), 10)
    // Fifteen fans at ten a page also make the list run over to a second page.
    expect(fans.length).toBe(15)
    let income = 0
    for (const fan of fans) {
      // The id travels in the query although this is a POST; the JSON body is empty.
      const detail = await api.post(`/user/info/fansInfo?id=${String(fan.userId)}`)
      const orders = detail.dataList as { price: string; commission: string; dataList: { price: string; num: number }[] }[]
      // the fan detail shows each order's amount as the sum of its lines
      const shown = orders.map((o) => o.dataList.reduce((s, l) => s + lineTotalCents(l.price, l.num), 0))
      // Compared order by order, so two wrong amounts can't cancel out as they could in the total
      // below.
      expect(orders.map((o) => money(o.price))).toEqual(shown)
      expect(money(detail.money)).toBe(shown.reduce((s, c) => s + c, 0))
      expect(detail.orderNum).toBe(orders.length)
      expect(money(detail.commissionNum)).toBe(sumCents(orders.map((o) => o.commission)))
      // The list and the detail give the same commission under different names, `amount` and
      // `commissionNum`.
      expect(money(fan.amount)).toBe(money(detail.commissionNum))
      // No order may be older than the moment its fan joined. The cast is there because the type
      // above leaves out `createdTime`.
      for (const o of orders) expect(at((o as unknown as { createdTime: string }).createdTime)).toBeGreaterThan(at(fan.intime))
      income += money(fan.amount)
    }
    const stats = await api.get('/user/info/statistic')
    expect(stats.fansNum).toBe(fans.length)
    // The income is added up in cents and compared as text, so the format of the figure is checked
    // along with its value.
    expect(stats.fansIncomNum).toBe(centsToText(income))
    const first = fans.find((f) => f.username === '李小满')!
    // One literal amount ties the sums to the seed; the checks above would still agree if a fan's
    // orders and totals changed together.
    expect((await api.post(`/user/info/fansInfo?id=${String(first.userId)}`)).money).toBe('494.90')
  })

  it('a coupon marked claimed is among the user’s coupons, and one claimed now is good for its days from now', async () => {
    // Goes back to the seed, so claims made earlier in the run don't count. The address lies
    // outside `/api`, so `client` can't be used for it.
    await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' })
    const packages = (await api.get('/ticket-package/list')) as unknown as { id: number; name: string }[]
    const packageCoupons = async (packageId: number) =>
      api.all((pageNo) => api.post('/ticket-package/coupons', { pageNo, pageSize: 10, packageId }), 10)
    const mine = async () => api.all((pageNo) => api.post('/coupon/myCouponPageList', { type: 1, pageNo, pageSize: 10 }), 10)
    // Checks one direction only: a coupon marked claimed must be held under the same id and name.
    // Offered coupons with another status are passed over.
    const expectHeld = (held: Record<string, unknown>[], offered: Record<string, unknown>[]) => {
      for (const c of offered.filter((x) => x.status === '已领取'))
        expect(
          held.some((h) => h.couponId === c.couponId && h.name === c.couponName),
          `${String(c.couponName)} is claimed`,
        ).toBe(true)
    }
    for (const p of packages) {
      const offered = await packageCoupons(p.id)
      expectHeld(await mine(), offered)
      for (const c of offered) expectLive(String(c.couponName), c.startTime, c.endTime)
    }

    // the brand pack at once, the new-user pack one by one
    const before = (await api.get('/user/info/statistic')).couponNum as number
    const claimedAt = Date.now()
    await api.post('/ticket-package/receive-all', { packageId: 2 })
    // The filter leaves out coupons already claimed, and awaiting each call sends the claims one
    // after another.
    for (const c of (await packageCoupons(1)).filter((x) => x.status === '未领取')) await api.post('/coupon/getCoupon', { id: c.couponId })
    // Read once after all the claims, so the same list serves both packs below.
    const held = await mine()
    let claimed = 0
    for (const p of packages) {
      const offered = await packageCoupons(p.id)
      expectHeld(held, offered)
      for (const c of offered.filter((x) => x.status === '已领取')) {
        const mineNow = held.find((h) => h.couponId === c.couponId)!
        // "领取后N天有效": it starts at the claim and ends N days later
        const start = at(mineNow.startTime)
        // `now` dates from the start of the run, so the time since the claims is added to estimate
        // the sandbox's clock. Two minutes of slack cover the earlier tests and the lost fractions
        // of a second.
        expect(Math.abs(start - (now + (Date.now() - claimedAt)))).toBeLessThan(120_000)
        // Start and end come from the same claim, so the span is exact: 7 valid days would be
        // 604800000 ms.
        expect(at(mineNow.endTime) - start).toBe(Number(c.validDays) * DAY)
        claimed++
      }
    }
    expect(claimed).toBeGreaterThanOrEqual(4)
    // `claimed` counts all the pack coupons now marked claimed. One already held after the reset
    // would be in `before` as well and break this equality.
    expect((await api.get('/user/info/statistic')).couponNum).toBe(before + claimed)
  })

  it('every sale window the seed shows as live holds today', async () => {
    const gift = await api.post('/goods/giftDetail', { id: '6', goodsNo: '', scene: '' })
    expectLive('the gift pack', gift.validityStartTime, gift.validityEndTime)
    // Pack 6 is read again as a flash sale item, which has two windows: the pack's validity and
    // the sale's own. Both have to hold now.
    const packOnSale = await api.post('/goods/seckill/details', { id: '6', goodsType: 2, goodsNo: '', scene: '秒杀' })
    expectLive('the gift pack on flash sale', packOnSale.validityStartTime, packOnSale.validityEndTime)
    expectLive('its flash sale', packOnSale.activateStartTime, packOnSale.activateEndTime)
    // Home coupons with `recommendStatus` 2 are left out of the check, except 905, which must be
    // live whatever its status.
    for (const c of (await api.get('/goods/couponList')) as unknown as Data[])
      if (c.recommendStatus !== 2 || c.id === 905) expectLive(`home coupon ${String(c.id)}`, c.startTime, c.endTime)
    for (const c of (await api.post('/hotSellActivity/couponList')).couponList as Data[])
      expectLive(`hot-sale coupon ${String(c.id)}`, c.startTime, c.endTime)
    for (const c of (await api.post('/coupon/getCouponListByTemplate', { couponIdList: [903, 904, 909] })) as unknown as Data[])
      expectLive(`marketing coupon ${String(c.id)}`, c.startTime, c.endTime)
    // Types 1 and 2 must be running now; type 3, checked after them, must still lie ahead.
    for (const type of [1, 2]) {
      const sessions = await api.post('/goods/seckill/pageList', { type, pageNo: 1, pagesize: 10 })
      for (const s of sessions.list ?? []) expectLive(`flash sale ${String(s.id)}`, s.activateStartTime, s.activateEndTime)
    }
    for (const s of (await api.post('/goods/seckill/pageList', { type: 3, pageNo: 1, pagesize: 10 })).list ?? [])
      expect(at(s.activateStartTime)).toBeGreaterThan(now)
    const shared = await api.get('/coupon/getShareCouponInfo', { id: 501 })
    expectLive('the shared coupon', shared.startTime, shared.endTime)
    const info = await api.get('/coupon/coupon-info', { couponId: 1101 })
    expectLive('the coupon centre', info.startTime, info.endTime)
  })

  it('what has ended stays ended, and what is due in days is due in those days', async () => {
    // Fetched directly because the expected answer is code 103, which `call` would treat as a
    // failure.
    const ended = await fetch(sandbox.url + '/api/marketActivate/detail', {
      method: 'POST',
      headers: { Token: SEED, 'content-type': 'application/json' },
      body: JSON.stringify({ id: '93' }),
    })
    expect(((await ended.json()) as { code: number }).code).toBe(103)
    const unpaid = (await api.get('/orders/pageList', { orderQueryStatus: 1, pageNo: 1, pageSize: 10 })).list![0]!
    expect(now - at(unpaid.createdTime)).toBeLessThan(DAY)
  })

  it('the seed user has an inviter; the second seed user has none yet', async () => {
    const parent = await api.post('/user/info/parent')
    // `toMatchObject` compares only the fields named here, so `bindTime`, which moves with the
    // start day, is checked separately.
    expect(parent).toMatchObject({ phone: '13300000000', name: '林知夏' })
    expect(at(parent.bindTime)).toBeLessThan(now)
    const fans = await api.all((pageNo) => api.post('/user/info/fansPageList', { name: '', pageNo, pageSize: 10, userType: 0 }), 10)
    // the seed user joined before any of their fans
    for (const f of fans) expect(at(f.intime)).toBeGreaterThan(at(parent.bindTime))
    // Having no inviter is a normal answer: code 0, checked in `call`, with empty data. The `{}`
    // argument is there only to reach the token parameter.
    expect(await api.post('/user/info/parent', {}, SECOND)).toEqual({})
  })
})
