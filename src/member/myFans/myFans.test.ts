/*
 * Drives the fans list through its model and its view against a fake backend, checking state, sent
 * requests and drawn text. setup opens the screen with its first page loaded; a test then calls a
 * model method, lets pending work finish with t.settle() and compares. Page answers are cut from
 * the request's own pageNo and pageSize, so the row ids tell which pages arrived. Tests put their
 * own page answers over the standing one to bring in late, failing or overtaken responses.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { FanRow } from '../types'
import type { MyFansScreen } from './myFans'
import MyFansView from './MyFansView.vue'

const FANS = '/pagesMine/myFans/myFans'
const PARENT = 'POST /user/info/parent'
const STAT = 'GET /user/info/statistic'
const LEVELS = 'GET /vip/info/getDataList'
const PAGE = 'POST /user/info/fansPageList'

/**
 * The number n ends up in the id, picture, name and phone, so rows can be told apart: fan(7) has
 * the phone 13700000007. extra is spread last, so a test can blank a field or set it to undefined.
 */
const fan = (n: number, extra: Partial<FanRow> = {}): FanRow => ({
  userId: n,
  uimg: `https://img.test/f${n}.png`,
  username: `粉丝${n}`,
  level: 1,
  intime: '2026-01-15 10:20:00',
  phone: `1370000${String(n).padStart(4, '0')}`,
  amount: '12.5',
  ...extra,
})

/** 23 fans, answered page by page. */
function pages(total = 23) {
  const all = Array.from({ length: total }, (_, i) => fan(i + 1))
  return (req: { body: unknown }) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    // Page 3 of 23 at size 10 is slice(20, 30), which holds the three rows 21 to 23. Past the end
    // the slice is empty while totalNum stays at the full count.
    return { code: 0, data: { list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalNum: total } }
  }
}

/**
 * Each option replaces a whole default and is not merged into it: passing storage drops the stored
 * userInfo as well as the token.
 */
async function setup(options: { page?: unknown; levels?: unknown; storage?: Record<string, unknown> } = {}) {
  const t = createTestApp({
    screens,
    storage: options.storage ?? { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) },
  })
  t.backend.on(PARENT, { code: 0, data: { phone: '13900000000', name: '推荐人', avatarUrl: '', bindTime: '2026-01-01 08:00:00' } })
  t.backend.on(STAT, { code: 0, data: { fansNum: 23, fansIncomNum: '287.5' } })
  t.backend.on(
    LEVELS,
    options.levels ?? {
      code: 0,
      data: [
        { id: 1, name: '普通会员' },
        { id: 3, name: '金卡会员' },
      ],
    },
  )
  t.backend.on(PAGE, options.page ?? pages())
  // Opening comes last because onLoad sends all four requests at once, so their answers have to be
  // registered by then.
  const vm = await t.open<MyFansScreen>(FANS)
  return { t, vm }
}

/**
 * Bodies in the order they were sent: at(-1) is the newest page request, and the length counts how
 * often the list was asked for.
 */
const bodies = (t: ReturnType<typeof createTestApp>) => t.backend.sent(PAGE).map((r) => r.body)

describe('the fans list', () => {
  it('loads the referrer, the totals, the level options and the first page', async () => {
    const { t, vm } = await setup()
    expect(t.backend.sent(PARENT)[0].body).toBeUndefined()
    expect(vm.state.inviteInfo.phone).toBe('13900000000')
    // The model keeps the income as the backend's string; the two decimals appear only when the
    // view draws it.
    expect([vm.state.fansNum, vm.state.price]).toEqual([23, '287.5'])
    // An option's value is the backend's level id, not its position, hence 1 and 3. The model puts
    // the "全部" entry in front itself.
    expect(vm.state.range).toEqual([
      { value: '', text: '全部' },
      { value: 1, text: '普通会员' },
      { value: 3, text: '金卡会员' },
    ])
    const [first] = t.backend.sent(PAGE)
    // The chosen level is the empty value, so no level is sent, while depth 0 is sent as userType
    // 0.
    expect(first.body).toEqual({ name: '', pageNo: 1, pageSize: 10, userType: 0 })
    expect(first.headers.toke_uid).toBe('0')
    expect(vm.state.inviteUserList).toHaveLength(10)
    expect(vm.state.totalNum).toBe(23)
    expect(t.ui.loading.title).toBe('加载中...')
    expect(t.ui.loading.visible).toBe(false)
  })

  it.each([
    ['a level', (vm: MyFansScreen) => vm.change(3), { name: '', level: 3, pageNo: 1, pageSize: 10, userType: 0 }],
    ['"全部" levels', (vm: MyFansScreen) => vm.change(''), { name: '', pageNo: 1, pageSize: 10, userType: 0 }],
    ['the second depth', (vm: MyFansScreen) => vm.change1(2), { name: '', pageNo: 1, pageSize: 10, userType: 2 }],
    [
      'a search',
      (vm: MyFansScreen) => {
        // inputSearch only stores the text; the request goes out with search().
        vm.inputSearch('李')
        vm.search()
      },
      { name: '李', pageNo: 1, pageSize: 10, userType: 0 },
    ],
  ])('%s restarts the list at page 1 with its body', async (_name, act, body) => {
    const { t, vm } = await setup()
    // Page 2 is loaded first so that a restart has 20 rows and a page number of 2 to reset.
    vm.onReachBottom()
    await t.settle()
    expect(vm.state.inviteUserList).toHaveLength(20)
    // Holding the answer back makes the moment between request and answer visible, when the old
    // rows must already be gone.
    const late = t.backend.deferred()
    t.backend.on(PAGE, () => late.promise)
    act(vm)
    // the rows shown before go at once
    expect(vm.state.inviteUserList).toHaveLength(0)
    late.resolve({ code: 0, data: { list: [fan(7)], totalNum: 1 } })
    await t.settle()
    expect(bodies(t).at(-1)).toEqual(body)
    expect(vm.state.inviteUserList.map((r) => r.userId)).toEqual([7])
    // One row is fewer than the page size of 10 and also reaches the total of 1, so either
    // condition ends the list.
    expect(vm.state.finished).toBe(true)
  })

  it('pages one at a time and stops at the last page', async () => {
    const { t, vm } = await setup()
    vm.onReachBottom()
    // loadPage sets loading before it first waits, so this second call returns at once and page 2
    // is asked for a single time.
    vm.onReachBottom()
    await t.settle()
    vm.onReachBottom()
    await t.settle()
    // Page 3 brought the count to 23 of 23 and set finished, so this call sends nothing.
    vm.onReachBottom()
    await t.settle()
    expect(bodies(t).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    expect(vm.state.inviteUserList).toHaveLength(23)
    expect(vm.state.finished).toBe(true)
  })

  it('asks a failed page again instead of skipping it', async () => {
    const { t, vm } = await setup()
    // Two kinds of failure in a row, a refusing code and a broken transport. Once both are used
    // up, the standing page answers apply again.
    t.backend.once(PAGE, { code: 500, message: '系统繁忙' }).once(PAGE, t.backend.transportFailure())
    vm.onReachBottom()
    await t.settle()
    expect(vm.state.failed).toBe(true)
    // After a failure the bottom repeats the stored pageNo, 2, instead of moving on to 3.
    vm.onReachBottom()
    await t.settle()
    vm.retry()
    await t.settle()
    expect(bodies(t).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2, 2])
    // A failed page adds no rows, so asking for page 2 three times still gives ids 1 to 20 without
    // gaps or repeats.
    expect(vm.state.inviteUserList.map((r) => r.userId)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(vm.state.failed).toBe(false)
  })

  it('drops the answer of a search that a newer one overtook', async () => {
    const { t, vm } = await setup()
    const old = t.backend.deferred()
    t.backend.once(PAGE, () => old.promise).once(PAGE, { code: 0, data: { list: [fan(2)], totalNum: 1 } })
    vm.change1(1)
    // A filter change does not wait for loading to end, unlike onReachBottom. It takes a newer
    // ticket, which makes the first request stale.
    vm.change1(2)
    await t.settle()
    // If this late answer were applied, fan 1 would join the list and the total would become 9.
    old.resolve({ code: 0, data: { list: [fan(1)], totalNum: 9 } })
    await t.settle()
    expect(vm.state.inviteUserList.map((r) => r.userId)).toEqual([2])
    expect(vm.state.totalNum).toBe(1)
  })

  it('a failed level list leaves no options; the fans still load', async () => {
    const { t, vm } = await setup({ levels: { code: 500, message: 'x' } })
    // getList empties the options before it asks, so a failure removes even the initial "全部"
    // entry.
    expect(vm.state.range).toEqual([])
    expect(bodies(t)).toHaveLength(1)
  })

  it('draws rows with default avatars, level badges and join dates; a row without id opens nothing', async () => {
    // Each row carries its own edge cases: no picture, then level 0 with no date and an unreadable
    // amount, then no user id.
    const list = [fan(1, { uimg: '', level: 2 }), fan(2, { level: 0, intime: undefined, amount: 'abc' }), fan(3, { userId: undefined })]
    const { t, vm } = await setup({ page: { code: 0, data: { list, totalNum: 3 } } })
    const view = mount(MyFansView, { props: { vm } })
    const rows = view.findAll('[data-test="fan"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('img').attributes('src')).toBe('/static/default-avatar.png')
    expect(rows[0].find('[data-test="fan-level"]').attributes('src')).toBe('/static/fans-level-2.png')
    expect(rows[0].text()).toContain('2026-01-15')
    expect(rows[0].text()).not.toContain('10:20')
    expect(rows[0].text()).toContain('累计贡献金额：￥12.50')
    expect(rows[1].find('[data-test="fan-level"]').exists()).toBe(false)
    expect(rows[1].text()).toContain('累计贡献金额：￥abc')
    expect(view.find('[data-test="total"]').text()).toBe('共3人')
    expect(view.find('[data-test="referrer-phone"]').text()).toBe('13900000000')
    expect(view.find('[data-test="fans-income"]').text()).toBe('￥287.50')
    // The row without an id is clicked first, while the fans list is still the only route, so an
    // unwanted navigation would show.
    await rows[2].trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual([FANS])
    await rows[0].trigger('click')
    await t.settle()
    // The detail screen asks for its fan as it opens, and no answer to that is registered here.
    t.allowUnexpectedRequests()
    expect(t.kit.top()).toMatchObject({ route: '/pagesMine/myFansDetail/myFansDetail', query: { id: '1' } })
    view.unmount()
  })

  it('a user without a referrer sees the heading alone', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    // Registered by hand because setup has fixed referrer and statistics answers. The failed
    // statistics leave the initial fansNum of 0, which the view shows.
    t.backend
      .on(PARENT, { code: 0, data: {} })
      .on(STAT, { code: 500 })
      .on(LEVELS, { code: 0, data: [] })
      .on(PAGE, { code: 0, data: { list: [] } })
    const vm = await t.open<MyFansScreen>(FANS)
    const view = mount(MyFansView, { props: { vm } })
    expect(view.find('[data-test="referrer"]').text()).toBe('我的推荐人')
    expect(view.find('[data-test="fans-num"]').text()).toBe('0')
    expect(view.find('[data-test="empty"]').exists()).toBe(true)
    view.unmount()
  })

  it('copies the own phone as invite code; without a record nothing', async () => {
    const { t, vm } = await setup()
    await vm.copyInvitation()
    expect(t.device.clipboardText).toBe('13800000000')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '复制邀请码成功!', icon: 'success' })
    // The record is read on each copy, not kept from opening, so removing it now affects the next
    // call.
    t.storage.remove('userInfo')
    // Without this reset the phone from the first copy would still be on the clipboard and hide
    // the result of the second.
    t.device.clipboardText = ''
    await vm.copyInvitation()
    expect(t.device.clipboardText).toBe('')
    expect(t.ui.toasts).toHaveLength(1)
  })

  it('the title bar turns solid after 10 px', async () => {
    const { vm } = await setup()
    // The comparison is strict: exactly 10 keeps the bar clear and 11 is the first solid offset.
    vm.onPageScroll({ scrollTop: 10 })
    expect(vm.state.isBg).toBe(false)
    vm.onPageScroll({ scrollTop: 11 })
    expect(vm.state.isBg).toBe(true)
  })
})
