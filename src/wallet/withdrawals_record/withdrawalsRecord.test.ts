/*
 * Drives the withdrawal records screen and the legacy withdrawal detail through a test app with a
 * scripted backend. Opening a route runs the screen's own loading, so the answers must be
 * registered before the screen is opened. The tests then call the screen's methods or mount its
 * view, and check three things: the state, the rendered text and the requests that went out.
 * Paging, refresh and cancelling are told apart mainly by the sequence of page numbers requested,
 * and the order of overlapping answers is controlled with deferred ones.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { WithdrawalApplication } from '../types'
import type { WithdrawalsRecordScreen } from './withdrawalsRecord'
import type { PresentationDetailsScreen } from '../presentation_details/presentationDetails'

const ROUTE = '/pagesMine/withdrawals_record/withdrawals_record'
const INFO = 'GET /user/commission/getCommissionInfo'
const LOG = 'GET /user/commission/commissionApplyLog'
const UNDO = 'GET /user/commission/commissionUndo'

/**
 * Runs on through the whole file without a reset, so ids are unique but depend on which tests ran
 * before; compare with a record's own `commissionId`, not with a fixed number.
 */
let n = 0
const rec = (f: Partial<WithdrawalApplication> = {}): WithdrawalApplication => ({
  commissionId: ++n,
  applyTime: '2026-12-30 10:00:00',
  status: 3,
  statusLabel: '已打款',
  amount: '20.00',
  aamount: '19.88',
  handlingFee: '0.12',
  ...f,
})
const page = (list: WithdrawalApplication[]) => ({ code: 0, data: { list } })
/**
 * Six is the screen's `PAGE_SIZE`: a full page leaves the loading text standing, while anything
 * shorter clears it.
 */
const six = () => Array.from({ length: 6 }, () => rec())

/**
 * `first` is the standing answer for the log, so later pages get the same list too unless a test
 * puts a `once` answer in front.
 */
async function setup(first: unknown = page(six())) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(INFO, { code: 0, data: { commission: '368.80', waitLook: '', hasPut: '250.00' } })
  t.backend.on(LOG, first)
  const vm = await t.open<WithdrawalsRecordScreen>(ROUTE)
  return { t, vm }
}
const pages = (t: ReturnType<typeof createTestApp>) => t.backend.sent(LOG).map((r) => r.query.pageNo)

describe('the withdrawal records', () => {
  it.each([
    [1, '#106FEB', true, false],
    [2, '#F5B400', false, false],
    [3, '#0DC11F', false, false],
    [4, '#E8382B', false, true],
    [5, '#E8382B', false, true],
    [6, '', false, true],
    [7, '#F5B400', false, false],
  ])('status %i: label colour %s, cancel button %s, failure line %s', async (status, colour, cancel, failed) => {
    // The reason is present for each status, so a missing failure line can only come from the
    // status itself.
    const { t } = await setup(page([rec({ status, failReason: '账户有误' })]))
    const view = await t.mountTop()
    const state = view.find('[data-test="record-state"]').element as HTMLElement
    expect(state.style.color.toUpperCase()).toBe(colour.toUpperCase())
    expect(view.findAll('button').some((b) => b.text() === '取消申请')).toBe(cancel)
    expect(view.text().includes('失败原因：账户有误')).toBe(failed)
  })

  it('shows the summary with "0" for empty fields, and "暂无数据~" without records', async () => {
    const { t } = await setup(page([]))
    const view = await t.mountTop()
    expect(view.find('[data-test="records-summary"]').text()).toContain('￥0待审核金额')
    expect(view.find('[data-test="no-records"]').text()).toBe('暂无数据~')
    expect(t.backend.sent(LOG)[0]!.query).toEqual({ pageNo: '1', pageSize: '6' })
  })

  // Page 2 is held back so that the second call arrives while it is in flight; that call must send
  // nothing and leave the text alone. Page 3 brings one record, fewer than six, which clears the
  // text: 6 + 6 + 1 = 13 records.
  it('asks for more at the list end and at the screen bottom with their texts; a short page empties the text', async () => {
    const { t, vm } = await setup()
    const later = t.backend.deferred()
    t.backend.once(LOG, () => later.promise)
    const more = vm.scrollEnd()
    expect(vm.state.loadText).toBe('正在努力加载中...')
    await vm.onReachBottom()
    later.resolve(page(six()))
    await more
    expect(vm.state.loadText).toBe('正在努力加载中...')
    t.backend.once(LOG, page([rec()]))
    await vm.onReachBottom()
    expect(vm.state.loadText).toBe('')
    expect(pages(t)).toEqual(['1', '2', '3'])
    expect(vm.state.list).toHaveLength(13)
  })

  // `pageNo` moves only when a page arrives, so after the failure it is still 1 and the next call
  // asks for page 2 again.
  it('a failed page empties the text, keeps the records, and is asked for again', async () => {
    const { t, vm } = await setup()
    t.backend.once(LOG, { code: 500 })
    await vm.onReachBottom()
    expect(vm.state).toMatchObject({ loadText: '' })
    expect(vm.state.list).toHaveLength(6)
    await vm.onReachBottom()
    expect(pages(t)).toEqual(['1', '2', '2'])
  })

  // The slow request is page 3. The refresh takes a newer ticket for page 1, so the late answer
  // finds its own ticket outdated and is not appended, which would have made seven records.
  it('a pull-down refresh after page 3 shows page 1 alone; an older page arriving after it is dropped', async () => {
    const { t, vm } = await setup()
    await vm.onReachBottom()
    const slow = t.backend.deferred()
    t.backend.once(LOG, () => slow.promise)
    const late = vm.onReachBottom()
    await vm.onPullDownRefresh()
    slow.resolve(page([rec({ commissionId: 'late' })]))
    await late
    expect(vm.state.list).toHaveLength(6)
    expect(vm.state.list.map((r) => r.commissionId)).not.toContain('late')
  })

  it('cancels after the dialog, once however often tapped, and reloads from page 1', async () => {
    const target = rec({ status: 1 })
    const { t, vm } = await setup(page([...six().slice(1), target]))
    t.backend.on(UNDO, { code: 0 })
    // Page 2 is loaded first so that a final request for page 1 can only come from the reload
    // after the cancel.
    await vm.onReachBottom()
    t.ui.answerNextModal(false)
    await vm.cancel(target)
    expect(t.backend.sent(UNDO)).toHaveLength(0)
    const first = vm.cancel(target)
    // This second tap comes while the first run still waits for its dialog, and must lead to no
    // request of its own.
    void vm.cancel(target)
    await t.advance(0)
    t.ui.modals.at(-1)!.answer(true)
    await first
    expect(t.ui.modals.map((m) => [m.title, m.content]).at(-1)).toEqual(['提示', '是否确定取消？'])
    expect(t.backend.sent(UNDO).map((r) => r.query)).toEqual([{ commissionId: String(target.commissionId) }])
    expect(t.ui.toasts.at(-1)!.title).toBe('取消申请成功')
    expect(pages(t).at(-1)).toBe('1')
  })

  // The refusal ends the run before both the toast and the reload, so page 1 is requested only
  // once, by the opening.
  it('a refused cancel changes nothing', async () => {
    const target = rec({ status: 1 })
    const { t, vm } = await setup(page([target]))
    t.backend.on(UNDO, { code: 400, message: '已处理' })
    t.ui.answerNextModal(true)
    await vm.cancel(target)
    expect(t.ui.toasts).toHaveLength(0)
    expect(pages(t)).toEqual(['1'])
  })
})

describe('the legacy withdrawal detail', () => {
  it.each([
    [0, '提现完成', false, true],
    [2, '提现完成', true, false],
    [3, '审核驳回', true, false],
    [4, '取消申请', true, false],
  ])('state %i ends with %s (reached %s; processing %s)', async (state, last, reached, processing) => {
    const t = createTestApp({ screens, storage: { token: 'T1', user_id: 7 } })
    t.backend.on('GET /withdrawAlpplyByUidApp', { rtnCode: 200, data: { state, money: '20.00', note: '账户有误', utime: 'U' } })
    const vm = await t.open<PresentationDetailsScreen>('/pages/presentation_details/presentation_details?id=905')
    expect(t.backend.sent('GET /withdrawAlpplyByUidApp')[0]!.query).toEqual({ uid: '7', wid: '905' })
    expect(vm.processing).toBe(processing)
    const view = await t.mountTop()
    const step = view.find('[data-test="last-step"]')
    // A reached step has the time `U` right behind its label; an open one shows the label alone.
    expect(step.text()).toBe(reached ? `${last}U` : last)
    expect(view.text().includes('原因说明')).toBe(state === 3)
  })

  it('a refused answer toasts its text', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on('GET /withdrawAlpplyByUidApp', { rtnCode: 500, msg: '记录不存在' })
    await t.open('/pages/presentation_details/presentation_details?id=1')
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['记录不存在'])
  })
})
