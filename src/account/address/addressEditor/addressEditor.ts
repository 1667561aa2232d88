import { failureMessage } from '../../../app/request'
import { Screen } from '../../../app/screen'
import type { AppServices } from '../../../app/services'
import { hasToken } from '../../../app/session'
import type { Query } from '../../../platform/types'
import { updateUsageCount } from '../../usage'
import { addressApi, answeredOk, toAddress, toRegionList } from '../api'
import { savedExit, type AddressBookKind, type EditorQuery } from '../addressRoutes'
import type { ParsedAddress } from '../parseAddress'
import type { RegionEntry } from '../types'
import { emptyPaste, pasteRows, readCopiedAddress, takes, type PasteState } from './paste'

export type RegionLevel = 'province' | 'city' | 'district'

export interface RegionOption extends RegionEntry {
  selected: boolean
}

export interface PickerState {
  open: boolean
  provinces: RegionOption[]
  cities: RegionOption[]
  districts: RegionOption[]
  provinceId: number | null
  cityId: number | null
  /** the visible list, whose tab is highlighted */
  visible: RegionLevel
  cityTab: boolean
  districtTab: boolean
  /** "确定" shows once a district is chosen */
  confirm: boolean
}

/** A province, city and district that belong together. */
export interface Region {
  province: string
  city: string
  area: string
}

export interface AddressEditorState {
  statusBarHeight: number
  name: string
  phone: string
  detail: string
  /** The picker's current choices, shown on its tabs. */
  Province: string
  City: string
  District: string
  /** The region box. */
  userAddress: string
  /** Non-empty once a region counts as chosen. */
  BackstageAddress: string
  /** The region a save sends: the last one confirmed with "确定" or loaded, never a half-made choice. */
  region: Region
  /** Default switch: 1 on, 0 off. */
  checked: 0 | 1
  addressId: number
  saving: boolean
  picker: PickerState
  /** The offer of a copied address (the canonical and customised editors). */
  paste: PasteState
}

const EMPTY_REGION: Region = { province: '', city: '', area: '' }

const options = (list: RegionEntry[]): RegionOption[] => list.map((e) => ({ ...e, selected: false }))

function mark(list: RegionOption[], id: number): void {
  for (const e of list) e.selected = e.id === id
}

/**
 * The address editor: a form for one address with a three-level region picker fed by the backend,
 * the ordered checks of a save, and the exit its kind of screen takes after saving.
 */
export class AddressEditorScreen extends Screen<AddressEditorState> {
  q: EditorQuery = {}
  /** The province list's request of the opening. */
  private provincesLoaded: Promise<void> = Promise.resolve()
  /** The last copied address read on this screen. */
  private parsed: ParsedAddress | null = null

  constructor(
    app: AppServices,
    readonly kind: AddressBookKind = 'canonical',
  ) {
    super(app, {
      statusBarHeight: 0,
      name: '',
      phone: '',
      detail: '',
      Province: '',
      City: '',
      District: '',
      userAddress: '',
      BackstageAddress: '',
      region: { ...EMPTY_REGION },
      checked: 1,
      addressId: 0,
      saving: false,
      picker: {
        open: false,
        provinces: [],
        cities: [],
        districts: [],
        provinceId: null,
        cityId: null,
        visible: 'province',
        cityTab: false,
        districtTab: false,
        confirm: false,
      },
      paste: emptyPaste(),
    })
  }

  onLoad(query: Query) {
    this.provincesLoaded = this.getAddr()
    if (this.kind !== 'points') void this.pasteContent()
    this.q = { goodsId: query.goodsId, goodsType: query.goodsType, tempname: query.tempname, identify: query.identify, type: query.type }
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    if (query.id === undefined) {
      this.state.addressId = 0
      return
    }
    this.state.addressId = Number(query.id) || 0
    return this.loadDetails(query.id, query.flag === '1')
  }

  private async getAddr() {
    const answer = await addressApi.selectAddress(this.app, 0)
    if (answeredOk(answer)) this.state.picker.provinces = options(toRegionList(answer.data))
  }

  private async loadDetails(id: string, problem: boolean) {
    this.app.ui.showLoading()
    const answer = await addressApi.details(this.app, id)
    const found = answeredOk(answer) ? toAddress(answer.data) : null
    if (!found) {
      this.app.ui.toast('加载失败...', { mask: true })
      return
    }
    const s = this.state
    s.name = found.name
    s.phone = found.phone
    if (!problem) {
      s.Province = found.province
      s.City = found.city
      s.District = found.area
      s.userAddress = s.BackstageAddress = `${found.province} ${found.city} ${found.area}`
      s.region = { province: found.province, city: found.city, area: found.area }
      s.detail = found.address
    }
    s.checked = found.isDefault === '默认' ? 1 : 0
  }

  back() {
    return this.app.kit.navigateBack()
  }

  // -- the copied address -------------------------------------------------------------------

  /** Offers the address in the clipboard, when it holds one. */
  async pasteContent() {
    const parsed = await readCopiedAddress(this.app)
    if (!parsed) return
    this.parsed = parsed
    this.state.paste = { show: true, copys: pasteRows(parsed) }
  }

  toggleCopy(index: number) {
    const row = this.state.paste.copys[index]
    if (row) row.ticked = !row.ticked
  }

  /** "暂不粘贴", or a tap beside the pop-up. */
  qCopy() {
    this.state.paste.show = false
  }

  /**
   * "确认粘贴": each ticked row that found something fills its field (an empty one leaves the field
   * as it was). A pasted region counts as chosen only once the picker has found all three names in
   * the backend's lists; until then the user has to choose it.
   */
  async sCopy() {
    const s = this.state
    const parsed = this.parsed
    const rows = s.paste.copys
    if (!s.paste.show || !parsed) return
    s.paste.show = false
    if (takes(rows, 'detail')) s.detail = parsed.detail
    if (takes(rows, 'name')) s.name = parsed.name
    if (takes(rows, 'phone')) s.phone = parsed.phone
    const region = takes(rows, 'region')
    if (region) {
      s.Province = parsed.province
      s.City = parsed.city
      s.District = parsed.area
      s.userAddress = ''
      s.BackstageAddress = ''
      s.region = { ...EMPTY_REGION }
    }
    if (s.Province) await this.handleAddress(region)
  }

  /**
   * Marks the chosen names in the picker through its own choosers, level by level, stopping at the
   * first name its list lacks. With `commit`, a region found whole becomes the one a save sends.
   */
  private async handleAddress(commit: boolean) {
    const s = this.state
    const p = s.picker
    const want: Region = { province: s.Province, city: s.City, area: s.District }
    await this.provincesLoaded
    const province = p.provinces.find((e) => e.name === want.province)
    if (!province) return
    await this.getProvinceId(province)
    const city = want.city && p.provinceId === province.id ? p.cities.find((e) => e.name === want.city) : undefined
    if (!city) return
    await this.getCityId(city)
    const district = want.area && p.cityId === city.id ? p.districts.find((e) => e.name === want.area) : undefined
    if (!district) return
    this.getDistrictId(district)
    if (!commit) return
    s.userAddress = `${want.province} ${want.city} ${want.area}`
    s.BackstageAddress = `${want.province},${want.city},${want.area}`
    s.region = want
  }

  /** What the user types into one of the three text fields. */
  setField(field: 'name' | 'phone' | 'detail', value: string) {
    this.state[field] = value
  }

  setChecked(on: boolean) {
    this.state.checked = on ? 1 : 0
  }

  // -- the region picker ------------------------------------------------------------------

  openPicker() {
    this.state.picker.open = true
  }

  /** The mask closes the panel; the box and the region a save sends stay as they were. */
  closePicker() {
    this.state.picker.open = false
  }

  tapTab(level: RegionLevel) {
    this.state.picker.visible = level
  }

  /**
   * A province: its cities are asked for, and the city and district chosen before are cleared with
   * the lists they came from, so nothing of another province can be picked meanwhile.
   */
  async getProvinceId(entry: RegionEntry) {
    const s = this.state
    const p = s.picker
    s.Province = entry.name
    s.City = ''
    s.District = ''
    p.provinceId = entry.id
    p.cityId = null
    mark(p.provinces, entry.id)
    p.cities = []
    p.districts = []
    p.visible = 'city'
    p.cityTab = true
    p.districtTab = false
    p.confirm = false
    const answer = await addressApi.selectAddress(this.app, entry.id)
    // an answer for a province that is no longer the choice is dropped
    if (p.provinceId !== entry.id || !answeredOk(answer)) return
    p.cities = options(toRegionList(answer.data))
  }

  async getCityId(entry: RegionEntry) {
    const s = this.state
    const p = s.picker
    if (!p.cities.some((c) => c.id === entry.id)) return
    s.City = entry.name
    s.District = ''
    p.cityId = entry.id
    mark(p.cities, entry.id)
    p.districts = []
    p.visible = 'district'
    p.districtTab = true
    p.confirm = false
    const answer = await addressApi.selectAddress(this.app, entry.id)
    if (p.cityId !== entry.id || !answeredOk(answer)) return
    p.districts = options(toRegionList(answer.data))
  }

  getDistrictId(entry: RegionEntry) {
    const p = this.state.picker
    if (!p.districts.some((d) => d.id === entry.id)) return
    this.state.District = entry.name
    mark(p.districts, entry.id)
    p.confirm = true
  }

  determine() {
    const s = this.state
    if (!s.picker.confirm) return
    s.picker.open = false
    s.userAddress = `${s.Province} ${s.City} ${s.District}`
    s.BackstageAddress = `${s.Province},${s.City},${s.District}`
    s.region = { province: s.Province, city: s.City, area: s.District }
  }

  // -- save -------------------------------------------------------------------------------

  /** The first failed check, in order, or null. */
  private refusal(): string | null {
    const s = this.state
    if (s.name === '') return '收货人不能为空'
    if (s.phone === '') return '手机号不能为空'
    if (!/^\d{11}$/.test(s.phone)) return '请输入有效的手机号码，需是11位！'
    if (s.BackstageAddress === '') return '省市区地址不能为空'
    if (s.detail === '') return '详细地址不能为空'
    return null
  }

  async submit() {
    const s = this.state
    if (s.saving) return
    const refused = this.refusal()
    if (refused) return this.app.ui.toast(refused)
    if (!hasToken(this.app)) return this.app.ui.toast('登录失效', { icon: 'error', duration: 1000 })
    this.app.ui.showLoading('加载中....')
    s.saving = true
    const answer = await addressApi.addEdit(this.app, {
      name: s.name,
      phone: s.phone,
      province: s.region.province,
      city: s.region.city,
      area: s.region.area,
      address: s.detail,
      type: s.checked,
      id: s.addressId,
    })
    s.saving = false
    updateUsageCount(this.app, 'address', '添加或修改地址')
    if (answer.code !== 0) return this.app.ui.toast(failureMessage(answer))
    const exit = savedExit(this.kind, this.q)
    if (exit.how === 'back') await this.app.kit.navigateBack()
    else if (exit.how === 'replace') await this.app.kit.redirectTo(exit.url)
  }
}

export class PointsAddressEditorScreen extends AddressEditorScreen {
  constructor(app: AppServices) {
    super(app, 'points')
  }
}

export class CustomisedAddressEditorScreen extends AddressEditorScreen {
  constructor(app: AppServices) {
    super(app, 'customised')
  }
}
