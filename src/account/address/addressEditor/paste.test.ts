/*
 * Checks the copied-address offer through the real editor screens, with a fake clipboard and
 * backend in place of the device and server. The clipboard text has to be in place before a screen
 * opens, because `onLoad` starts the read at once. The tests then drive the pop-up through
 * `toggleCopy`, `sCopy` and `qCopy`, and judge the outcome by the form state, the picker's marks
 * and the order of region requests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '../../../platform/fake/backend'
import { createTestApp } from '../../../platform/fake/testApp'
import { addressScreens } from '../screens'
import type { AddressEditorScreen } from './addressEditor'

const EDITOR = '/pagesMine/add_address/add_address'
const POINTS = '/pagesMine/ItegralSopping/add_address'
const CUSTOM = '/pagesGoods/customized/add_address'

/**
 * Keyed by the `parentId` of a region request, with '0' for the provinces. 宁波市 (330200) has no key
 * of its own, so choosing it yields an empty district list.
 */
const REGIONS: Record<string, { id: number; name: string }[]> = {
  '0': [
    { id: 330000, name: '浙江省' },
    { id: 310000, name: '上海市' },
  ],
  '330000': [
    { id: 330100, name: '杭州市' },
    { id: 330200, name: '宁波市' },
  ],
  '330100': [
    { id: 330106, name: '西湖区' },
    { id: 330110, name: '余杭区' },
  ],
  '310000': [{ id: 310100, name: '上海市' }],
  '310100': [{ id: 310115, name: '浦东新区' }],
}

// the editor loads the parser on first use; loaded once here, it is ready at once in every test
beforeAll(() => import('../parseAddress'))

const COPIED = '林小栖 13912345678 浙江省杭州市西湖区文一路1号'

/**
 * Differs from `COPIED` in name, phone, region and detail, so an assertion can tell a kept field
 * from a pasted one. Province and city share the name 上海市 but have different ids, so the picker
 * must search each level's own list.
 */
const stored = {
  id: 5,
  name: '王五',
  phone: '13800000000',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '世纪大道1号',
  isDefault: '默认',
  errorFlag: 0,
}

function setup(clipboard: string) {
  const t = createTestApp({ screens: addressScreens, storage: { token: 'T1' } })
  t.device.clipboardText = clipboard
  t.backend.on('GET /user/address/selectAddress', (req: SentRequest) => ({ code: 0, data: REGIONS[req.query.parentId] ?? [] }))
  t.backend.on('GET /user/address/details', { code: 0, data: stored })
  return t
}

/**
 * `onLoad` does not wait for the clipboard read, so opening alone is not enough: settling lets the
 * provinces arrive and the offer appear before a test looks at the state.
 */
async function openEditor(t: ReturnType<typeof setup>, url = EDITOR) {
  await t.open('/pages/index/index')
  const vm = await t.open<AddressEditorScreen>(url)
  await t.settle()
  return vm
}

const regionAsked = (t: ReturnType<typeof setup>) => t.backend.sent('GET /user/address/selectAddress').map((r) => r.query.parentId)

// The first text is rejected once its whitespace is stripped, before the parser runs. The second
// does reach the parser, and is dropped because all four rows come back empty.
describe('the offer of a copied address', () => {
  it.each([
    ['blanks and line breaks only', ' \n\t \n'],
    ['text without an address', '好的，明天下午三点见'],
    ['nothing', ''],
  ])('does not open for %s', async (_case, text) => {
    const t = setup(text)
    const vm = await openEditor(t)
    expect(vm.state.paste.show).toBe(false)
    expect(vm.state).toMatchObject({ name: '', phone: '', detail: '', userAddress: '' })
  })

  it('does not open when the clipboard cannot be read', async () => {
    const t = setup(COPIED)
    // Must replace the method before the editor opens. `readCopiedAddress` gives null on `ok:
    // false`, which leaves the initial paste state untouched.
    t.device.clipboard.getText = async () => ({ ok: false, errMsg: 'getClipboardData:fail denied' })
    const vm = await openEditor(t)
    expect(vm.state.paste.show).toBe(false)
  })

  it.each([EDITOR, CUSTOM])('shows the four ticked rows on %s', async (route) => {
    const t = setup(COPIED)
    const vm = await openEditor(t, route)
    expect(vm.state.paste.show).toBe(true)
    // The region row joins the three names without separators, unlike the region box of the form,
    // which puts spaces between them.
    expect(vm.state.paste.copys.map((r: { title: string; content: string; ticked: boolean }) => [r.title, r.content, r.ticked])).toEqual([
      ['省市区', '浙江省杭州市西湖区', true],
      ['详细地址', '文一路1号', true],
      ['收货人', '林小栖', true],
      ['联系电话', '13912345678', true],
    ])
  })

  it('is never offered by the points editor, which does not read the clipboard', async () => {
    const t = setup(COPIED)
    // The spy still calls through, so a points editor that did read the clipboard would find a
    // valid address and fail both checks.
    const read = vi.spyOn(t.device.clipboard, 'getText')
    const vm = await openEditor(t, POINTS)
    expect(read).not.toHaveBeenCalled()
    expect(vm.state.paste.show).toBe(false)
  })

  it('fills the form, preselects the picker and saves the pasted region on "确认粘贴"', async () => {
    const t = setup(COPIED)
    t.backend.on('POST /user/address/addEdit', { code: 0 })
    const vm = await openEditor(t)
    await vm.sCopy()
    const p = vm.state.picker
    // The same region is written two ways: with spaces for the box on screen and with commas in
    // `BackstageAddress`, whose being non-empty is what the save check looks at.
    expect(vm.state).toMatchObject({
      name: '林小栖',
      phone: '13912345678',
      detail: '文一路1号',
      userAddress: '浙江省 杭州市 西湖区',
      BackstageAddress: '浙江省,杭州市,西湖区',
      paste: { show: false },
    })
    // '0' comes from the opening, 330000 from choosing the province and 330100 from choosing the
    // city. Choosing the district asks for nothing.
    expect(regionAsked(t)).toEqual(['0', '330000', '330100'])
    expect(p).toMatchObject({ open: false, visible: 'district', cityTab: true, districtTab: true, confirm: true })
    expect([p.provinces, p.cities, p.districts].map((list) => list.filter((e) => e.selected).map((e) => e.name))).toEqual([
      ['浙江省'],
      ['杭州市'],
      ['西湖区'],
    ])
    await vm.submit()
    // `type` is 1 because the default switch starts on, and `id` is 0 because the URL carried
    // none.
    expect(t.backend.sent('POST /user/address/addEdit')[0].body).toEqual({
      name: '林小栖',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文一路1号',
      type: 1,
      id: 0,
    })
  })

  it('leaves the region for the user to choose when a name is not in the lists', async () => {
    // 宁波市 has no 鄞州区 in these lists
    const t = setup('林小栖 13912345678 浙江省宁波市鄞州区天童南路1号')
    const vm = await openEditor(t)
    await vm.sCopy()
    expect(regionAsked(t)).toEqual(['0', '330000', '330200'])
    // `City` is set because 宁波市 was found and chosen. `District` is empty although the text named
    // one, since choosing a city clears it and no district matched afterwards.
    expect(vm.state).toMatchObject({ Province: '浙江省', City: '宁波市', District: '', userAddress: '', BackstageAddress: '' })
    expect(vm.state.picker.confirm).toBe(false)
    expect(t.ui.toasts).toEqual([])
    await vm.submit()
    // Name and phone were pasted and pass their checks, so the refusal comes from the region,
    // which is checked after them.
    expect(t.ui.lastToast()).toBe('省市区地址不能为空')
  })

  it('stops at the province when the city is not in its list, asking nothing more', async () => {
    const t = setup('林小栖 13912345678 浙江省温州市鹿城区人民路1号')
    const vm = await openEditor(t)
    await vm.sCopy()
    expect(regionAsked(t)).toEqual(['0', '330000'])
    expect(vm.state.picker.provinces.filter((e) => e.selected).map((e) => e.name)).toEqual(['浙江省'])
    expect(vm.state.picker.cities.some((e) => e.selected)).toBe(false)
    expect(vm.state).toMatchObject({ City: '', BackstageAddress: '' })
  })

  it('keeps a loaded field that the copied text has nothing for', async () => {
    const t = setup('浙江省杭州市西湖区文一路1号')
    const vm = await openEditor(t, `${EDITOR}?id=5`)
    // Without a name and phone in the text, the last two rows are ticked but empty, and `takes`
    // refuses such rows.
    expect(vm.state.paste.copys.map((r: { content: string }) => r.content)).toEqual(['浙江省杭州市西湖区', '文一路1号', '', ''])
    await vm.sCopy()
    expect(vm.state).toMatchObject({ name: '王五', phone: '13800000000', detail: '文一路1号', userAddress: '浙江省 杭州市 西湖区' })
  })

  it('changes no field when every row is unticked, and preselects the loaded region', async () => {
    const t = setup(COPIED)
    const vm = await openEditor(t, `${EDITOR}?id=5`)
    for (let i = 0; i < 4; i++) vm.toggleCopy(i)
    await vm.sCopy()
    // The spaces in `BackstageAddress` come from loading the address. A committed paste would have
    // put commas there, so this also shows that preselecting the picker left the confirmed region
    // alone.
    expect(vm.state).toMatchObject({
      name: '王五',
      phone: '13800000000',
      detail: '世纪大道1号',
      userAddress: '上海市 上海市 浦东新区',
      BackstageAddress: '上海市 上海市 浦东新区',
      paste: { show: false },
    })
    expect(vm.state.region).toEqual({ province: '上海市', city: '上海市', area: '浦东新区' })
    expect(vm.state.picker.districts.filter((e) => e.selected).map((e) => e.name)).toEqual(['浦东新区'])
  })

  it('closes on "暂不粘贴" with the form unchanged, and a later confirm does nothing', async () => {
    const t = setup(COPIED)
    const vm = await openEditor(t)
    vm.qCopy()
    await vm.sCopy()
    expect(vm.state).toMatchObject({ name: '', phone: '', detail: '', userAddress: '', paste: { show: false } })
    // `sCopy` returns as soon as it sees the pop-up closed, so the only region request is the one
    // from the opening.
    expect(regionAsked(t)).toEqual(['0'])
  })
})
