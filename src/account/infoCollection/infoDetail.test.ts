/*
 * Drives the collection list and the detail screen through a test app with canned backend answers
 * and phone storage, then reads the resulting view-model state. A kind in the route's `type` query
 * picks the config; profile and address texts come from the backend, while use counts come from
 * the `usageData_` records in storage. Answers have to be registered before `open`, because
 * `onLoad` starts its requests at once. Two tests also dump the storage, since fetched records
 * must stay in memory.
 */
import { describe, expect, it } from 'vitest'
import type { TestAppOptions } from '../../platform/fake/testApp'
import { accountTestApp } from '../testFixtures'
import { genderText, maskPhone } from './details'
import type { InfoDetailScreen } from './infoDetail'
import type { PersonalInfoCollectionScreen } from './personalInfoCollection'

const LIST = '/pagesMine/set/personalInfoCollection'
const DETAIL = '/pagesMine/set/infoDetail'
const RECORD = { id: 7, phone: '13912345678', sex: 2, avatarUrl: 'https://img.test/a.png' }

function app(options: TestAppOptions = {}) {
  return accountTestApp({ storage: { token: 'T1', ...options.storage }, ...options })
}

describe('the collection list', () => {
  it('lists six kinds in two sections, each opening its detail', async () => {
    const t = app()
    const vm = await t.open<PersonalInfoCollectionScreen>(LIST)
    expect(vm.sections.map((s) => [s.title, s.rows.map((r) => r.label)])).toEqual([
      ['用户基本信息', ['头像', '手机号', '性别', '地址']],
      ['用户使用过程信息', ['图片', '访问记录']],
    ])
    // Opening the gender detail fetches the user's record, and no answer is registered for that
    // here.
    t.allowUnexpectedRequests()
    vm.open('gender')
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: DETAIL, query: { type: 'gender' } })
  })
})

describe('the detail screen', () => {
  it.each([
    ['avatar', '头像', '用于显示个人在澜栖优品的头像内容', { 修改个人资料时: 3 }, [['修改个人资料时', 3]]],
    ['phone', '手机号', '用于完成注册澜栖优品', { 用于登录澜栖优品: 5, 其他: 9 }, [['用于登录澜栖优品', 5]]],
    ['gender', '性别', '未设置', undefined, [['修改个人资料时', 0]]],
    ['address', '地址', '用户自行完善设置', { 添加或修改地址: 2 }, [['添加或修改地址', 2]]],
    ['image', '图片', '为购买过的商品进行评价。', { 评价已购买商品: 1 }, [['评价已购买商品', 1]]],
    [
      'browsing',
      '访问记录',
      '方便用户浏览收藏过的商品详情信息。',
      { 我的足迹: 4 },
      [
        ['我的足迹', 4],
        ['收藏', 0],
      ],
    ],
  ])('%s: "%s", its purpose and the counts of its uses', async (kind, title, purpose, log, uses) => {
    // Without a log no storage key is set at all, which is the gender row's case: its use is still
    // listed, with a count of 0.
    const t = app({ storage: log ? { [`usageData_${kind}`]: log } : {} })
    // Both answers are registered for every kind, though a kind asks for the record, for the
    // addresses or for nothing.
    t.backend.on('POST /user/info/userInfo', { code: 0, data: RECORD })
    t.backend.on('GET /user/address/pageList', { code: 0, data: { list: [] } })
    const vm = await t.open<InfoDetailScreen>(`${DETAIL}?type=${kind}`)
    expect(vm.title).toBe(title)
    expect(vm.state.config!.purpose).toBe(purpose)
    // The rows follow the config's `uses`, not the log: the phone log's 其他: 9 is left out, and 收藏,
    // absent from the browsing log, counts 0.
    expect(vm.state.uses.map((u) => [u.name, u.count])).toEqual(uses)
  })

  it('shows the browsing kind when no type is given, and nothing for an unknown type', async () => {
    const t = app()
    const vm = await t.open<InfoDetailScreen>(DETAIL)
    expect(vm.title).toBe('访问记录')
    // An unknown type leaves `config` null, and the title and the uses fall back to empty from
    // that.
    const other = await t.open<InfoDetailScreen>(`${DETAIL}?type=health`)
    expect([other.title, other.state.config, other.state.uses]).toEqual(['', null, []])
    // The browsing kind has a fixed text, so neither screen has a reason to ask the backend.
    expect(t.backend.requests).toEqual([])
  })

  it('counts again each time it is shown', async () => {
    const t = app()
    const vm = await t.open<InfoDetailScreen>(`${DETAIL}?type=browsing`)
    t.allowUnexpectedRequests()
    // Another page has to cover the detail screen, so that going back runs its `onShow`, which
    // reads the log again; `onLoad` does not run a second time.
    await t.open('/pagesGoods/brandDetail/brandDetail?id=5')
    t.storage.set('usageData_browsing', { 我的足迹: 1, 收藏: 2 })
    await t.back()
    expect(vm.state.uses.map((u) => u.count)).toEqual([1, 2])
  })

  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '1391234567'],
    ['139123456789', '139123456789'],
  ])('shows the phone %s as %s, from memory only', async (phone, shown) => {
    const t = app()
    t.backend.on('POST /user/info/userInfo', { code: 0, data: { ...RECORD, phone } })
    const vm = await t.open<InfoDetailScreen>(`${DETAIL}?type=phone`)
    // `firstFetch` and `secondFetch` each ask once, filling `user_data` and `personal_data`
    // separately.
    expect(t.backend.sent('POST /user/info/userInfo')).toHaveLength(2)
    expect(vm.phoneText).toBe(shown)
    // Only 11 characters are masked: 13912345678 keeps 139 and, from index 7, 5678. With 10 or 12
    // the text stays whole.
    expect(maskPhone(phone)).toBe(shown)
    expect(t.storage.dump()).toEqual({ token: 'T1' })
  })

  it('falls back to the second copy, then to "暂无手机号"', async () => {
    const t = app()
    // The single 500 goes to `firstFetch`, which starts first. `user_data` stays null, and
    // `phoneText` takes the number from `personal_data` instead.
    t.backend.once('POST /user/info/userInfo', { code: 500 })
    t.backend.on('POST /user/info/userInfo', { code: 0, data: { phone: '13800000000' } })
    const vm = await t.open<InfoDetailScreen>(`${DETAIL}?type=phone`)
    expect(vm.phoneText).toBe('138****0000')
    const t2 = app()
    // Here every request is refused, so both copies stay null and the fixed text remains.
    t2.backend.on('POST /user/info/userInfo', { code: 102, message: '登录失效' })
    expect((await t2.open<InfoDetailScreen>(`${DETAIL}?type=phone`)).phoneText).toBe('暂无手机号')
  })

  // The number 0 means unset, but the string '0' is not among the unset values and is shown as it
  // is, like the unlisted 3.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [3, '3'],
    [0, '未设置'],
    ['0', '0'],
    ['', '未设置'],
    [undefined, '未设置'],
  ])('shows the gender %j as "%s"', (sex, shown) => {
    expect(genderText(sex)).toBe(shown)
  })

  it('shows "未设置" for the gender until a record is in', async () => {
    const t = app()
    // With `user_data` still null the getter answers 未设置 without looking at any `sex`.
    t.backend.on('POST /user/info/userInfo', { code: 500 })
    const vm = await t.open<InfoDetailScreen>(`${DETAIL}?type=gender`)
    expect(vm.genderText).toBe('未设置')
  })

  // The order is `avatarUrl`, `headimg`, `uimg`, then the default picture; an empty string counts
  // as missing, so the second record shows h.png.
  it.each([
    [{ avatarUrl: 'https://img.test/a.png', uimg: 'u.png' }, 'https://img.test/a.png'],
    [{ avatarUrl: '', headimg: 'h.png' }, 'h.png'],
    [{ uimg: 'u.png' }, 'u.png'],
    [{}, '/static/mine/default-avatar.png'],
  ])('shows the avatar of %j', async (record, shown) => {
    const t = app({ settings: { staticUrl: '/static/' } })
    // The answer is held back so that the placeholder can be seen before the record replaces it.
    const answer = t.backend.deferred()
    t.backend.on('POST /user/info/userInfo', () => answer.promise)
    const vm = await t.open<InfoDetailScreen>(`${DETAIL}?type=avatar`)
    expect(vm.state.avatar).toBe('/static/mine/avatar-placeholder.png')
    answer.resolve({ code: 0, data: record })
    await t.settle()
    expect(vm.state.avatar).toBe(shown)
    // A picture that fails to load gives way to the default; in the last row that is already
    // shown, and nothing changes.
    vm.avatarFailed()
    expect(vm.state.avatar).toBe('/static/mine/default-avatar.png')
  })
})

describe('the address detail', () => {
  const list = [
    {
      id: 1,
      name: '林小栖',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路90号',
      isDefault: '',
    },
    { id: 2, name: '林大栖', phone: '', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道100号', isDefault: '默认' },
  ]

  // The second entry is chosen over the first because its `isDefault` is 默认. Its empty phone stays
  // empty, while 13800000001 becomes 138****0001.
  it('lists the first page of addresses, masked, with the default marked', async () => {
    const t = app()
    t.backend.on('GET /user/address/pageList', { code: 0, data: { list } })
    const vm = await t.open<InfoDetailScreen>(`${DETAIL}?type=address`)
    expect(t.backend.sent('GET /user/address/pageList')[0].query).toEqual({ pageNo: '1', pagesize: '20' })
    expect(vm.addressRows).toEqual([
      { id: 1, name: '林小栖', phone: '138****0001', isDefault: false, detail: '浙江省 杭州市 西湖区 文三路90号' },
      { id: 2, name: '林大栖', phone: '', isDefault: true, detail: '上海市 上海市 浦东新区 世纪大道100号' },
    ])
    expect(vm.state.user_address!.id).toBe(2)
    expect(t.storage.dump()).toEqual({ token: 'T1' })
  })

  it('asks the legacy list when the current one fails, and shows "暂无收货地址"', async () => {
    const t = app({ storage: { user_id: '12' } })
    t.backend.on('GET /user/address/pageList', { code: 500 })
    // The legacy list marks its default with `isdefual`, so entry 6 wins over the earlier 5. It is
    // asked by the stored `user_id`, parsed to a number.
    t.backend.on('GET findAddreddByUid', {
      rtnCode: 200,
      data: [
        { id: 5, isdefual: 0 },
        { id: 6, isdefual: 1 },
      ],
    })
    const vm = await t.open<InfoDetailScreen>(`${DETAIL}?type=address`)
    expect(t.backend.sent('GET findAddreddByUid')[0].query).toEqual({ uid: '12', page: '1', pagesize: '20' })
    // The legacy answer fills only `user_address`; `addressList` stays null and gives no rows.
    expect(vm.addressRows).toEqual([])
    expect(vm.state.user_address).toMatchObject({ id: 6 })
  })
})

describe('the usage log', () => {
  it('adds one per use, starts a use at 1 over a missing, empty or broken record, and swallows a storage failure', async () => {
    const { updateUsageCount } = await import('../usage')
    // An empty string and unparsable text both have to count as an empty log, so two image uses
    // give 2 and one avatar use gives 1.
    const t = app({ storage: { usageData_image: '', usageData_avatar: '{broken' } })
    updateUsageCount(t.app, 'image', '评价已购买商品')
    updateUsageCount(t.app, 'image', '评价已购买商品')
    updateUsageCount(t.app, 'avatar', '修改个人资料时')
    expect(t.storage.get('usageData_image')).toEqual({ 评价已购买商品: 2 })
    expect(t.storage.get('usageData_avatar')).toEqual({ 修改个人资料时: 1 })
    // Counting is a side effect of another action, so a failed write must not reach the caller.
    t.storage.set = () => {
      throw new Error('storage full')
    }
    expect(() => updateUsageCount(t.app, 'image', '评价已购买商品')).not.toThrow()
  })
})
