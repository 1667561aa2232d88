/*
 * Drives the address editor through its screen object against a fake backend, and checks the form
 * state, toasts, sent requests and route stack that result. Every test builds its own app with
 * `setup`, so they share nothing but the constants and sample data. `openEditor` puts another
 * screen underneath first, because a successful save leaves the editor and the tests check where
 * it lands. A save passes its checks once `pickRegion` has confirmed a region and `fill` has typed
 * the rest; the region lists come from the backend, so each choice has to be awaited before the
 * next list is read.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../../platform/fake/backend'
import { createTestApp } from '../../../platform/fake/testApp'
import { addressScreens } from '../screens'
import type { AddressEditorScreen } from './addressEditor'

/**
 * Three routes lead to the same kind of editor screen, and the route decides where a save goes.
 * The saving tests expect the customised one to open its own list, and the points one to go back
 * unless it carries goods.
 */
const EDITOR = '/pagesMine/add_address/add_address'
const POINTS = '/pagesMine/ItegralSopping/add_address'
const CUSTOM = '/pagesGoods/customized/add_address'

/**
 * The order matters: tests pick provinces by index, 0 for 浙江省 and 1 for 上海市.
 */
const PROVINCES = [
  { id: 330000, name: '浙江省' },
  { id: 310000, name: '上海市' },
]
/**
 * Keyed by the parent's id as text, the form in which it arrives in the query. '0' is the root, so
 * '0' gives 330000, '330000' gives 330100 and '330100' gives the districts 330106 and 330110.
 */
const REGIONS: Record<string, { id: number; name: string }[]> = {
  '0': PROVINCES,
  '330000': [
    { id: 330100, name: '杭州市' },
    { id: 330200, name: '宁波市' },
  ],
  '310000': [{ id: 310100, name: '上海市' }],
  '330100': [
    { id: 330106, name: '西湖区' },
    { id: 330110, name: '余杭区' },
  ],
  '330200': [{ id: 330203, name: '海曙区' }],
  '310100': [{ id: 310115, name: '浦东新区' }],
}

/**
 * A saved address as the details call answers it. `isDefault` is a text: '默认' turns the switch on
 * (`checked` 1), and the problem address below uses '' for off.
 */
const stored = {
  id: 5,
  name: '林小栖',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
  isDefault: '默认',
  errorFlag: 0,
}

/**
 * The default storage holds a token, so saves get through; pass `{}` to test without one.
 */
function setup(storage: Record<string, unknown> = { token: 'T1' }) {
  const t = createTestApp({ screens: addressScreens, storage })
  // Answers by `parentId`, so one handler serves all three levels. An id without an entry gets a
  // successful but empty list, not a refusal.
  t.backend.on('GET /user/address/selectAddress', (req: SentRequest) => ({ code: 0, data: REGIONS[req.query.parentId] ?? [] }))
  t.backend.on('GET /user/address/details', { code: 0, data: stored })
  // Needed by the test that goes back to the address list, which loads this on opening and again
  // on return.
  t.backend.on('GET /user/address/pageList', { code: 0, data: { list: [] } })
  return t
}

/**
 * Opens `below` first so the stack has a screen to go back to; the editor is then the second
 * entry.
 */
async function openEditor(t: ReturnType<typeof setup>, url: string, below = '/pages/index/index') {
  await t.open(below)
  return t.open<AddressEditorScreen>(url)
}

/** Chooses 浙江省 杭州市 西湖区 in the panel and confirms it. */
async function pickRegion(vm: AddressEditorScreen) {
  vm.openPicker()
  // Each choice requests the next level, so without the await `cities[0]` or `districts[0]` would
  // be read before its list is there. The district is the last level and loads nothing more.
  await vm.getProvinceId(vm.state.picker.provinces[0])
  await vm.getCityId(vm.state.picker.cities[0])
  vm.getDistrictId(vm.state.picker.districts[0])
  vm.determine()
}

/**
 * The defaults pass every check, so a test overrides just the value it is about. The region is not
 * covered and needs `pickRegion`.
 */
function fill(vm: AddressEditorScreen, name = '王五', phone = '13912345678', detail = '文一路1号') {
  vm.setField('name', name)
  vm.setField('phone', phone)
  vm.setField('detail', detail)
}

describe('opening the editor', () => {
  it('starts empty, as the default, with the provinces loaded', async () => {
    const t = setup()
    const vm = await openEditor(t, EDITOR)
    // Opening asks for the root level once and for nothing below it; cities and districts wait for
    // a choice.
    expect(t.backend.sent('GET /user/address/selectAddress').map((r) => r.query)).toEqual([{ parentId: '0' }])
    expect(vm.state.picker.provinces.map((p) => p.name)).toEqual(['浙江省', '上海市'])
    expect(vm.state).toMatchObject({ name: '', phone: '', detail: '', userAddress: '', BackstageAddress: '', checked: 1, addressId: 0 })
  })

  it('loads the address being changed behind the loading indicator', async () => {
    const t = setup()
    const vm = await openEditor(t, `${EDITOR}?id=5&type=4&flag=3`)
    expect(t.ui.loading.title).toBe('加载中...')
    // The id travels as the text '5' from the route to the query, while the state holds it as the
    // number 5.
    expect(t.backend.sent('GET /user/address/details')[0].query).toEqual({ id: '5' })
    expect(vm.state).toMatchObject({
      name: '林小栖',
      phone: '13800000000',
      detail: '文三路90号',
      userAddress: '浙江省 杭州市 西湖区',
      checked: 1,
      addressId: 5,
    })
    expect(vm.state.region).toEqual({ province: '浙江省', city: '杭州市', area: '西湖区' })
  })

  it('reopens a problem address with its region and detail cleared', async () => {
    const t = setup()
    t.backend.on('GET /user/address/details', { code: 0, data: { ...stored, isDefault: '', errorFlag: 1 } })
    const vm = await openEditor(t, `${EDITOR}?id=5&type=0&flag=1`)
    expect(vm.state).toMatchObject({
      name: '林小栖',
      phone: '13800000000',
      detail: '',
      userAddress: '',
      BackstageAddress: '',
      Province: '',
      checked: 0,
    })
    // Name and phone are kept, so they pass and the region is the first check to fail. The detail
    // is empty too, but just the first failure is reported.
    await vm.submit()
    expect(t.ui.lastToast()).toBe('省市区地址不能为空')
    expect(t.backend.sent('POST /user/address/addEdit')).toEqual([])
  })

  it.each([
    ['a refusal', { code: 1, message: '地址不存在' }],
    ['an answer without an address', { code: 0, data: null }],
  ])('blocks touches with "加载失败..." after %s and keeps the form empty', async (_case, answer) => {
    const t = setup()
    t.backend.on('GET /user/address/details', answer)
    const vm = await openEditor(t, `${EDITOR}?id=5`)
    // `mask: true` is what blocks touches while the toast shows. `addressId` stays 5 because it
    // comes from the route, not from the answer that failed.
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '加载失败...', mask: true, icon: 'none' })
    expect(vm.state).toMatchObject({ name: '', addressId: 5 })
  })

  it('keeps the province list empty when the region list is refused or malformed', async () => {
    const t = setup()
    // Registered before the editor opens, since the provinces are requested on opening. Three
    // entries are dropped, for a null id, for not being an object and for an empty name; the
    // fourth is kept with its text id turned into the number 310000.
    t.backend.once('GET /user/address/selectAddress', {
      code: 0,
      data: [{ id: null, name: 'x' }, 'y', { id: 1, name: '' }, { id: '310000', name: '上海市' }],
    })
    const vm = await openEditor(t, EDITOR)
    expect(vm.state.picker.provinces).toEqual([{ id: 310000, name: '上海市', selected: false }])
  })

  it('takes a region list whose code comes as text', async () => {
    const t = setup()
    t.backend.once('GET /user/address/selectAddress', { code: '0', data: PROVINCES })
    const vm = await openEditor(t, EDITOR)
    expect(vm.state.picker.provinces).toHaveLength(2)
  })
})

describe('the region picker', () => {
  it('walks province, city and district, and only "确定" fills the box', async () => {
    const t = setup()
    const vm = await openEditor(t, EDITOR)
    // Taken once and read after every step, so the screen has to change this object in place; if
    // it assigned a new picker, the assertions would read a stale one.
    const p = vm.state.picker
    vm.openPicker()
    expect(p).toMatchObject({ open: true, visible: 'province', cityTab: false, districtTab: false, confirm: false })
    await vm.getProvinceId(p.provinces[0])
    expect(t.backend.sent('GET /user/address/selectAddress').at(-1)!.query).toEqual({ parentId: '330000' })
    expect(p).toMatchObject({ visible: 'city', cityTab: true, districtTab: false, confirm: false })
    expect(p.provinces.map((e) => e.selected)).toEqual([true, false])
    expect(p.cities.map((e) => e.name)).toEqual(['杭州市', '宁波市'])
    await vm.getCityId(p.cities[0])
    expect(t.backend.sent('GET /user/address/selectAddress').at(-1)!.query).toEqual({ parentId: '330100' })
    expect(p).toMatchObject({ visible: 'district', districtTab: true, confirm: false })
    vm.getDistrictId(p.districts[1])
    expect(p.confirm).toBe(true)
    // The choices are stored as they are made, but the box and `BackstageAddress` stay empty until
    // `determine`.
    expect(vm.state).toMatchObject({ Province: '浙江省', City: '杭州市', District: '余杭区', userAddress: '', BackstageAddress: '' })
    // Going back to a tab just changes what is shown; the district chosen before survives and can
    // still be confirmed.
    vm.tapTab('province')
    expect(p.visible).toBe('province')
    expect(vm.state.District).toBe('余杭区')
    vm.determine()
    // The same three names are joined twice: with spaces for the box, with commas for
    // `BackstageAddress`.
    expect(vm.state).toMatchObject({ userAddress: '浙江省 杭州市 余杭区', BackstageAddress: '浙江省,杭州市,余杭区' })
    expect(p.open).toBe(false)
  })

  it('cannot be confirmed before a district is chosen, as with a city without districts', async () => {
    const t = setup()
    // Takes the place of the handler from `setup`, so that 宁波市 (330200, index 1 of the cities)
    // answers with no districts.
    t.backend.on('GET /user/address/selectAddress', (req: SentRequest) => ({
      code: 0,
      data: req.query.parentId === '330200' ? [] : (REGIONS[req.query.parentId] ?? []),
    }))
    const vm = await openEditor(t, EDITOR)
    vm.openPicker()
    await vm.getProvinceId(vm.state.picker.provinces[0])
    await vm.getCityId(vm.state.picker.cities[1])
    // With no district to choose, `confirm` stays false, and `determine` must then do nothing: the
    // panel stays open and no address is written.
    vm.determine()
    expect(vm.state.picker).toMatchObject({ open: true, confirm: false })
    expect(vm.state.BackstageAddress).toBe('')
  })

  it('clears the city and the district with their lists when another province is chosen', async () => {
    const t = setup()
    const vm = await openEditor(t, EDITOR)
    await pickRegion(vm)
    vm.openPicker()
    await vm.getProvinceId(vm.state.picker.provinces[1])
    expect(vm.state).toMatchObject({ Province: '上海市', City: '', District: '' })
    expect(vm.state.picker).toMatchObject({ districtTab: false, confirm: false, cityId: null })
    expect(vm.state.picker.cities.map((c) => c.name)).toEqual(['上海市'])
    expect(vm.state.picker.districts).toEqual([])
  })

  it('drops a city list that comes back after another province was chosen', async () => {
    const t = setup()
    const vm = await openEditor(t, EDITOR)
    const slow = t.backend.deferred()
    // The held answer serves just the next request, the one for the first province. The second
    // province falls through to the usual handler and is answered at once, so the answers arrive
    // in reverse order.
    t.backend.once('GET /user/address/selectAddress', () => slow.promise)
    vm.openPicker()
    const first = vm.getProvinceId(vm.state.picker.provinces[0])
    await vm.getProvinceId(vm.state.picker.provinces[1])
    slow.resolve({ code: 0, data: REGIONS['330000'] })
    await first
    expect(vm.state.Province).toBe('上海市')
    expect(vm.state.picker.cities.map((c) => c.name)).toEqual(['上海市'])
  })

  it('drops a district list that comes back after another city was chosen', async () => {
    const t = setup()
    const vm = await openEditor(t, EDITOR)
    vm.openPicker()
    await vm.getProvinceId(vm.state.picker.provinces[0])
    // Set up after the province was chosen, because otherwise the city list would use up the held
    // answer instead of the district list.
    const slow = t.backend.deferred()
    t.backend.once('GET /user/address/selectAddress', () => slow.promise)
    const first = vm.getCityId(vm.state.picker.cities[0])
    await vm.getCityId(vm.state.picker.cities[1])
    slow.resolve({ code: 0, data: REGIONS['330100'] })
    await first
    expect(vm.state.City).toBe('宁波市')
    expect(vm.state.picker.districts.map((d) => d.name)).toEqual(['海曙区'])
  })

  it('offers nothing of the old province while the new city list is on its way', async () => {
    const t = setup()
    const vm = await openEditor(t, EDITOR)
    vm.openPicker()
    await vm.getProvinceId(vm.state.picker.provinces[0])
    // Kept from before the change, to imitate a tap on an entry that was still on the screen when
    // the province changed.
    const oldCity = vm.state.picker.cities[0]
    const slow = t.backend.deferred()
    t.backend.once('GET /user/address/selectAddress', () => slow.promise)
    const pending = vm.getProvinceId(vm.state.picker.provinces[1])
    // Must be ignored: accepting it would pair 上海市 with a city of 浙江省.
    await vm.getCityId(oldCity)
    expect(vm.state.City).toBe('')
    slow.resolve({ code: 0, data: REGIONS['310000'] })
    await pending
  })

  it('keeps the confirmed region when the mask closes the panel half-way through a new choice', async () => {
    const t = setup()
    t.backend.on('POST /user/address/addEdit', { code: 0, data: 9 })
    const vm = await openEditor(t, EDITOR)
    fill(vm)
    await pickRegion(vm)
    vm.openPicker()
    await vm.getProvinceId(vm.state.picker.provinces[1])
    vm.closePicker()
    expect(vm.state).toMatchObject({ userAddress: '浙江省 杭州市 西湖区', picker: { open: false } })
    await vm.submit()
    // The save must send the region last confirmed, not the half-made choice of 上海市 that was still
    // in the picker when the mask closed it.
    expect(t.backend.sent('POST /user/address/addEdit')[0].body).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' })
  })
})

describe('saving', () => {
  // Columns: name, phone, whether a region is picked, detail, expected message. The first row
  // leaves name, phone and detail empty, yet expects the name's message, which fixes the name as
  // the first check.
  it.each([
    ['name empty, phone empty', '', '', true, '', '收货人不能为空'],
    ['phone empty', '王五', '', true, 'x', '手机号不能为空'],
    ['a 10-digit phone', '王五', '1391234567', true, 'x', '请输入有效的手机号码，需是11位！'],
    ['a 12-digit phone', '王五', '139123456789', true, 'x', '请输入有效的手机号码，需是11位！'],
    ['an 11-character phone that is not digits', '王五', '1391234567a', true, 'x', '请输入有效的手机号码，需是11位！'],
    ['no region', '王五', '13912345678', false, 'x', '省市区地址不能为空'],
    ['no detail', '王五', '13912345678', true, '', '详细地址不能为空'],
  ])('refuses %s with its own message and sends nothing', async (_case, name, phone, region, detail, message) => {
    const t = setup()
    const vm = await openEditor(t, EDITOR)
    if (region) await pickRegion(vm)
    fill(vm, name, phone, detail)
    await vm.submit()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(t.backend.sent('POST /user/address/addEdit')).toEqual([])
    expect(vm.state).toMatchObject({ name, phone, detail })
  })

  it('lets a name of blanks through, as typed', async () => {
    const t = setup()
    t.backend.on('POST /user/address/addEdit', { code: 0, data: 9 })
    const vm = await openEditor(t, EDITOR)
    await pickRegion(vm)
    // The check is for an empty text and does not trim, so two blanks count as a name and are sent
    // unchanged.
    fill(vm, '  ')
    await vm.submit()
    expect(t.backend.sent('POST /user/address/addEdit')[0].body).toMatchObject({ name: '  ' })
  })

  it('says "登录失效" for 1 s without a token and sends nothing', async () => {
    // Everything else in the form is valid, so the absent token is the sole reason for the
    // refusal. Regions still load without it.
    const t = setup({})
    const vm = await openEditor(t, EDITOR)
    await pickRegion(vm)
    fill(vm)
    await vm.submit()
    expect(t.ui.toasts.at(-1)).toEqual({ title: '登录失效', icon: 'error', duration: 1000, mask: false })
    expect(t.backend.sent('POST /user/address/addEdit')).toEqual([])
    expect(t.kit.routes().at(-1)).toBe(EDITOR)
  })

  it('sends a new address as the default and goes back to the list, which reloads', async () => {
    const t = setup()
    t.backend.on('POST /user/address/addEdit', { code: 0, data: 9 })
    await t.open('/pages/index/index')
    await t.open('/pagesMine/addressList/addressList?type=4')
    const vm = await t.open<AddressEditorScreen>(`${EDITOR}?type=4`)
    await pickRegion(vm)
    fill(vm)
    // Forgets the request the list made when it first opened, so the count of one at the end is
    // the reload after going back.
    t.backend.clearSent()
    await vm.submit()
    expect(t.ui.loading.title).toBe('加载中....')
    const [sent] = t.backend.sent('POST /user/address/addEdit')
    expect(sent.body).toEqual({
      name: '王五',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文一路1号',
      type: 1,
      id: 0,
    })
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', toke_uid: '0', Token: 'T1' })
    expect(t.storage.get('usageData_address')).toEqual({ 添加或修改地址: 1 })
    expect(t.kit.routes()).toEqual(['/pages/index/index', '/pagesMine/addressList/addressList'])
    expect(t.backend.sent('GET /user/address/pageList')).toHaveLength(1)
  })

  it('changes an existing address with the switch turned off', async () => {
    const t = setup()
    t.backend.on('POST /user/address/addEdit', { code: 0, data: 5 })
    const vm = await openEditor(t, `${EDITOR}?id=5&type=4&flag=3`)
    vm.setChecked(false)
    vm.setField('detail', '文三路91号')
    await vm.submit()
    // `toEqual` treats an undefined property as absent, so the two undefined entries cancel those
    // spread from `stored`: the body must not carry `isDefault` or `errorFlag`. The switch goes
    // out as `type` instead, 0 for off.
    expect(t.backend.sent('POST /user/address/addEdit')[0].body).toEqual({
      ...stored,
      address: '文三路91号',
      type: 0,
      id: 5,
      isDefault: undefined,
      errorFlag: undefined,
    })
  })

  it('keeps the form as typed after a refusal, and still counts the attempt', async () => {
    const t = setup()
    t.backend.on('POST /user/address/addEdit', { code: 1, message: '地址数量已达上限' })
    const vm = await openEditor(t, EDITOR)
    await pickRegion(vm)
    fill(vm)
    await vm.submit()
    expect(t.ui.lastToast()).toBe('地址数量已达上限')
    // `saving` has to be false again, or the second attempt below would be swallowed as a double
    // tap.
    expect(vm.state).toMatchObject({
      name: '王五',
      phone: '13912345678',
      detail: '文一路1号',
      userAddress: '浙江省 杭州市 西湖区',
      saving: false,
    })
    expect(t.storage.get('usageData_address')).toEqual({ 添加或修改地址: 1 })
    expect(t.kit.routes().at(-1)).toBe(EDITOR)
    // Replaces the refusal for one request with a failed transport. It too counts as an attempt,
    // taking the counter from 1 to 2, and leaves the editor open.
    t.backend.once('POST /user/address/addEdit', t.backend.transportFailure())
    await vm.submit()
    expect(t.ui.lastToast()).toBe('网络异常，请稍后重试')
    expect(t.storage.get('usageData_address')).toEqual({ 添加或修改地址: 2 })
    expect(t.kit.routes().at(-1)).toBe(EDITOR)
  })

  it('sends one save for a double tap', async () => {
    const t = setup()
    const answer = t.backend.deferred()
    t.backend.on('POST /user/address/addEdit', () => answer.promise)
    const vm = await openEditor(t, EDITOR)
    await pickRegion(vm)
    fill(vm)
    const first = vm.submit()
    // Awaited while the first save is still unanswered, so the second call has to return by
    // itself; if it waited for the backend, the test would hang here.
    await vm.submit()
    answer.resolve({ code: 0, data: 9 })
    await first
    expect(t.backend.sent('POST /user/address/addEdit')).toHaveLength(1)
  })

  // Each row gives the editor's address and the list expected after saving. The first two pass
  // their whole query on, even the empty `identify=`; the customised editor drops its goods id.
  it.each([
    [
      'canonical, from a goods screen',
      `${EDITOR}?goodsId=9&goodsType=1&identify=&type=0`,
      '/pagesMine/addressList/addressList?goodsId=9&goodsType=1&identify=&type=0',
    ],
    [
      'points, from a goods screen',
      `${POINTS}?goodsId=9&goodsType=2&tempname=t&type=1`,
      '/pagesMine/addressList/addressList?goodsId=9&goodsType=2&tempname=t&type=1',
    ],
    ['customised', CUSTOM, '/pagesGoods/customized/addressList'],
    ['customised, with a goods id', `${CUSTOM}?goodsId=9`, '/pagesGoods/customized/addressList'],
  ])('%s: replaces itself with a new list', async (_case, editor, list) => {
    const t = setup()
    t.backend.on('POST /user/address/addEdit', { code: 0, data: 9 })
    const vm = await openEditor(t, editor, '/pagesGoods/brandDetail/brandDetail?id=9')
    await pickRegion(vm)
    fill(vm)
    await vm.submit()
    // Still two entries deep: the list took the editor's place, so going back from it leads to the
    // goods screen and not to the finished form. `routes()` holds paths without the query, so the
    // full address is compared separately.
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail', list.split('?')[0]])
    expect(t.kit.raw.top()!.url).toBe(list)
  })

  it('points editor without goods goes back', async () => {
    const t = setup()
    t.backend.on('POST /user/address/addEdit', { code: 0, data: 9 })
    // No `goodsId` in the query, so the save goes back to the screen below instead of opening a
    // new list.
    const vm = await openEditor(t, `${POINTS}?type=`)
    await pickRegion(vm)
    fill(vm)
    await vm.submit()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })
})
