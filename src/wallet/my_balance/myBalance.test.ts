/*
 * Opens the commission overview in a fake app and checks which log and summary requests it sends
 * and what it keeps from the answers. Most tests start from setup, which opens the screen with a
 * first page of eight entries, so one log request and one summary request have already gone out
 * before the test acts. Paging and period changes are then judged by the queries sent, with held
 * answers used to overlap requests. Some tests also mount the view to check what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { CommissionLogEntry } from '../types'
import { screens } from '../screens'
import type { MyBalanceScreen } from './myBalance'

const BALANCE = '/pagesMine/my_balance/my_balance'
const INFO = 'GET /user/commission/getCommissionInfo'
const LOG = 'GET /user/commission/getCommissionLogNew'
const SUMMARY = { commission: '368.80', totalCommission: '1268.50', withdrawCash: '' }

/**
 * Counts across the whole file, so entries built without an explicit order id all differ.
 */
let n = 0
const entry = (f: Partial<CommissionLogEntry> = {}): CommissionLogEntry => ({
  orderId: `O${++n}`,
  userName: '王小明',
  modifyMoney: '2.00',
  ...f,
})
/**
 * The arrived amount can be set, so a test can tell which answer's totals were kept.
 */
const page = (list: CommissionLogEntry[], arrivedMoney = '10.00') => ({
  code: 0,
  data: { arrivedMoney, waitArrivedMoney: '1.00', commissionLogList: { list } },
})
const eight = () => Array.from({ length: 8 }, () => entry())

async function setup(first = page(eight()), info: unknown = { code: 0, data: SUMMARY }, now?: Date) {
  const t = createTestApp({ screens: { ...screens, '/pages/mine/mine': screens[BALANCE]! }, storage: { token: 'T1' } })
  // The clock is set before the screen opens, because loading already works out the first period
  // from it.
  if (now) t.clock.setNow(now.getTime())
  t.backend.on(LOG, first)
  t.backend.on(INFO, info)
  const vm = await t.open<MyBalanceScreen>(BALANCE)
  return { t, vm }
}
const asked = (t: ReturnType<typeof createTestApp>) => t.backend.sent(LOG).map((r) => r.query)

describe('the commission overview', () => {
  // The tabs go back seven days, one month and three months. From 3 January 2027 that crosses into
  // 2026; from 5 March 2028 the week ends up on 27 February because that year has a 29th; from 31
  // July one month back is 30 June.
  it.each([
    [new Date(2027, 0, 3), ['2026-12-27', '2026-12-03', '2026-10-03']],
    [new Date(2028, 2, 5), ['2028-02-27', '2028-02-05', '2027-12-05']],
    [new Date(2027, 6, 31), ['2027-07-24', '2027-06-30', '2027-04-30']],
    [new Date(2027, 4, 30), ['2027-05-23', '2027-04-30', '2027-02-27']],
  ])('on %o the three preset tabs ask for their periods, eight a page', async (now, starts) => {
    const { t, vm } = await setup(page(eight()), { code: 0, data: SUMMARY }, now)
    await vm.changeTab(1)
    await vm.changeTab(2)
    // The end day is taken from the first request, so the check is that all three periods share
    // it.
    const end = asked(t)[0]!.end_time
    expect(asked(t)).toEqual(starts.map((start_time) => ({ start_time, end_time: end, pageNo: '1', pageSize: '8' })))
    // Changing tabs reloads the log alone; the single summary request came from showing the
    // screen.
    expect(t.backend.sent(INFO)).toHaveLength(1)
  })

  it('shows the summary and the period totals; a failed first summary leaves only the title bar', async () => {
    const { t, vm } = await setup()
    expect(vm.state).toMatchObject({ summary: SUMMARY, arrivedMoney: '10.00' })
    const view = await t.mountTop()
    expect(view.find('[data-test="commission"]').text()).toBe('￥368.80')
    expect(view.text()).toContain('￥0')

    // The log and the summary are loaded apart, so the eight entries are in the state even though
    // the view draws none of them without a summary.
    const failed = await setup(page(eight()), { code: 500, message: '服务繁忙' })
    expect(failed.t.ui.toasts.at(-1)).toMatchObject({ title: '服务繁忙', duration: 2000 })
    expect(failed.vm.state.list).toHaveLength(8)
    const empty = await failed.t.mountTop()
    expect(empty.find('[data-test="summary"]').exists()).toBe(false)
    expect(empty.findAll('[data-test="log-entry"]')).toHaveLength(0)
  })

  it('pages without end: an empty page adds nothing and the next reach asks for the one after; a failed page is asked again', async () => {
    const { t, vm } = await setup()
    // An empty page still counts as arrived, so the next reach asks for page 3. The failed page 3
    // does not count and is asked for again, which gives 1, 2, 3, 3 and 8 + 0 + 1 = 9 entries.
    t.backend.once(LOG, page([]))
    await vm.onReachBottom()
    t.backend.once(LOG, { code: 500 })
    await vm.onReachBottom()
    t.backend.once(LOG, page([entry()]))
    await vm.onReachBottom()
    expect(asked(t).map((q) => q.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(vm.state.list).toHaveLength(9)
  })

  it('a reach of the bottom while a page is on its way asks for nothing more', async () => {
    const { t, vm } = await setup()
    const later = t.backend.deferred()
    t.backend.once(LOG, () => later.promise)
    // Left unawaited on purpose: the second reach has to happen while page 2 is still held, and it
    // must return without a request.
    const first = vm.onReachBottom()
    await vm.onReachBottom()
    later.resolve(page([entry()]))
    await first
    expect(asked(t).map((q) => q.pageNo)).toEqual(['1', '2'])
  })

  it('drops the answer of a period left before it arrived', async () => {
    const { t, vm } = await setup()
    // The held answer goes to the first tab's request; the second tab gets the standing one. When
    // the late answer comes, neither its entry nor its 99.00 may replace what the newer period
    // brought.
    const slow = t.backend.deferred()
    t.backend.once(LOG, () => slow.promise)
    const week = vm.changeTab(0)
    await vm.changeTab(1)
    slow.resolve(page([entry({ orderId: 'stale' })], '99.00'))
    await week
    await t.advance(0)
    expect(vm.state.list.map((e) => e.orderId)).not.toContain('stale')
    expect(vm.state.arrivedMoney).toBe('10.00')
  })

  it('自定义 clears the dates and opens the picker; closed without a range the entries stay; a range loads page 1', async () => {
    const { t, vm } = await setup()
    // The custom tab sends nothing by itself, so the one log request counted below is the one from
    // opening.
    vm.changeTab(3)
    expect(vm.state).toMatchObject({ active: 3, start_time: '', end_time: '', calendarShow: true })
    vm.closeCalendar()
    expect(vm.state.list).toHaveLength(8)
    expect(asked(t)).toHaveLength(1)
    // Months count from 0 here, so 11 is December.
    await vm.confirmCalendar([new Date(2026, 11, 1), new Date(2026, 11, 15)])
    expect(asked(t).at(-1)).toMatchObject({ start_time: '2026-12-01', end_time: '2026-12-15', pageNo: '1' })
    const view = await t.mountTop()
    expect(view.find('[data-test="range"]').text()).toBe('2026-12-01 至 2026-12-15')
  })

  it('wrong-shaped log answers leave what was shown', async () => {
    const { t, vm } = await setup()
    // The code says success but the data is text, so the answer must be ignored and not empty the
    // list.
    t.backend.once(LOG, { code: 0, data: 'nope' })
    await vm.changeTab(1)
    expect(vm.state.list).toHaveLength(8)
  })

  it('draws names, states, returned lines and pictures by their rules', async () => {
    // The first name has eleven characters and is cut to ten plus dots, while the second has
    // exactly ten and stays whole. The pictures cover a blank path, a comma-separated list, whose
    // first address is used, and a relative path, which gets the image host.
    const rows = [
      entry({ userName: '一二三四五六七八九十十', settlementStatus: 2, headImg: '' }),
      entry({ userName: '一二三四五六七八九十', settlementStatus: 1, headImg: 'https://a.test/1.png,https://a.test/2.png' }),
      entry({
        settlementStatus: null,
        headImg: 'fans/3.png',
        commissionLogItemInfoList: [
          { goodsName: '退', statusLabel: '' },
          { goodsName: '好', statusLabel: null },
        ],
      }),
    ]
    const { t, vm } = await setup(page(rows))
    expect(rows.map((r) => vm.userName(r))).toEqual(['一二三四五六七八九十...', '一二三四五六七八九十', '王小明'])
    expect(rows.map((r) => vm.avatar(r))).toEqual(['/static/default-avatar.png', 'https://a.test/1.png', 'https://img.test/fans/3.png'])
    const view = await t.mountTop()
    const states = view.findAll('[data-test="log-entry"] .entry__state').map((w) => w.text())
    // Status 2 is drawn as pending; both 1 and a missing status are drawn as arrived.
    expect(states).toEqual(['待结算', '已到账', '已到账'])
    // Of the two goods lines, which differ in a blank and a null label, exactly one is marked as
    // returned.
    expect(view.findAll('.goods--back').map((w) => w.text())).toEqual([expect.stringContaining('售后退回')])
  })

  it('opens the records and the application, reloads the summary on every show, and backs out to the message centre when alone', async () => {
    const { t, vm } = await setup()
    t.allowUnexpectedRequests()
    vm.openWithdrawal()
    await t.advance(0)
    expect(t.kit.routes().at(-1)).toBe('/pagesMine/withdrawal_detail/withdrawal_detail')
    // Earlier requests are forgotten here, so the count below covers just the show that follows
    // coming back.
    t.backend.clearSent()
    await t.back()
    expect(t.backend.sent(INFO)).toHaveLength(1)
    // The overview is alone on the stack again, so back opens the message centre instead of going
    // back.
    vm.back()
    await t.advance(0)
    expect(t.kit.routes().at(-1)).toBe('/pagesMine/chat/chatList')
  })

  it('a pull-down refresh loads page 1 and the summary and ends the indicator', async () => {
    const { t, vm } = await setup()
    // Page 2 is loaded first to show that a refresh starts over at page 1 and replaces the list: 8
    // entries remain, not 24.
    await vm.onReachBottom()
    await vm.onPullDownRefresh()
    expect(asked(t).map((q) => q.pageNo)).toEqual(['1', '2', '1'])
    expect(vm.state.list).toHaveLength(8)
    // One summary request comes from opening the screen and one from the refresh.
    expect(t.backend.sent(INFO)).toHaveLength(2)
  })
})
