import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { USER_ID, type SignInRecord } from '../../app/session'
import type { Query } from '../../platform/types'
import { addressApi, toAddressList } from '../address/api'
import type { ShippingAddress } from '../address/types'
import { fetchUserInfo, findAddreddByUid } from '../settingsApi'
import { usageOf } from '../usage'
import { INFO_DETAILS, genderText, isUsageKind, maskPhone, type InfoDetailConfig } from './details'
import { isRecord } from '../../app/request'

/** A profile as the detail screen reads it: the current record, or a legacy one with `headimg` and `uimg`. */
type Profile = Partial<SignInRecord> & { headimg?: string; uimg?: string }

export interface InfoDetailState {
  statusBarHeight: number
  config: InfoDetailConfig | null
  /** one line per listed use, with its count in the usage log */
  uses: { name: string; count: number }[]
  avatar: string
  /**
   * The copies of the user's record and addresses that the texts are drawn from. They live as long
   * as the screen and never in storage, so nothing of one account is left behind for the next.
   */
  user_data: Profile | null
  personal_data: Profile | null
  addressList: ShippingAddress[] | null
  user_address: ShippingAddress | null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The default address of a list: the first marked default by `isDefault` (or legacy `isdefual`), else the first. */
function pickDefault<T>(list: T[], isDefault: (a: T) => boolean): T | null {
  return list.find(isDefault) ?? list[0] ?? null
}

const isDefaultAddress = (a: ShippingAddress) => a.isDefault === '默认' || a.isDefault === 1

/** One kind of personal information: what is held, why, and how often it was used on this phone. */
export class InfoDetailScreen extends Screen<InfoDetailState> {
  private kind = ''

  constructor(app: AppServices) {
    super(app, {
      statusBarHeight: 0,
      config: null,
      uses: [],
      avatar: '',
      user_data: null,
      personal_data: null,
      addressList: null,
      user_address: null,
    })
  }

  private get defaultAvatar(): string {
    return this.app.settings.staticUrl + 'mine/default-avatar.png'
  }

  onLoad(query: Query): void {
    this.kind = query.type || 'browsing'
    if (isUsageKind(this.kind)) {
      const config = INFO_DETAILS[this.kind]
      this.state.config = { ...config, uses: [...config.uses] }
      if (config.content === 'avatar') {
        this.state.avatar = text(this.state.user_data?.uimg) || this.app.settings.staticUrl + 'mine/avatar-placeholder.png'
        void this.firstFetch()
      } else if (config.content === 'phone' || config.content === 'gender') {
        void this.firstFetch()
        void this.secondFetch()
      } else if (config.content === 'address') {
        void this.loadAddresses()
      }
    }
    this.showCounts()
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
  }

  onShow(): void {
    this.showCounts()
  }

  private showCounts(): void {
    const config = this.state.config
    if (!config || !isUsageKind(this.kind)) {
      this.state.uses = []
      return
    }
    const log = usageOf(this.app, this.kind)
    this.state.uses = config.uses.map((name) => ({ name, count: Number(log[name]) || 0 }))
  }

  get title(): string {
    return this.state.config?.title ?? ''
  }

  get phoneText(): string {
    const phone = text(this.state.user_data?.phone) || text(this.state.personal_data?.phone)
    return phone ? maskPhone(phone) : '暂无手机号'
  }

  get genderText(): string {
    return this.state.user_data ? genderText(this.state.user_data.sex) : '未设置'
  }

  /** The rows of the address list: name, masked phone, the default mark and the detail line. */
  get addressRows(): { id: number; name: string; phone: string; isDefault: boolean; detail: string }[] {
    return (this.state.addressList ?? []).map((a) => ({
      id: a.id,
      name: a.name,
      phone: a.phone ? maskPhone(a.phone) : '',
      isDefault: a.isDefault === '1' || a.isDefault === 1 || a.isDefault === '默认',
      detail: [a.province, a.city, a.area, a.address].join(' '),
    }))
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  avatarFailed(): void {
    if (this.state.avatar !== this.defaultAvatar) this.state.avatar = this.defaultAvatar
  }

  private async firstFetch(): Promise<void> {
    const answer = await fetchUserInfo(this.app)
    if (answer.code !== 0 || !isRecord(answer.data)) {
      await this.secondFetch()
      return
    }
    const record = answer.data as Profile
    if (this.kind === 'avatar') {
      this.state.avatar = text(record.avatarUrl) || text(record.headimg) || text(record.uimg) || this.defaultAvatar
    }
    this.state.user_data = record
  }

  private async secondFetch(): Promise<void> {
    const answer = await fetchUserInfo(this.app)
    if (answer.code === 0 && isRecord(answer.data)) this.state.personal_data = answer.data as Profile
  }

  private async loadAddresses(): Promise<void> {
    const answer = await addressApi.pageList(this.app, 1)
    const list = isRecord(answer.data) ? answer.data.list : undefined
    if (answer.code === 0 && Array.isArray(list)) {
      const addresses = toAddressList(answer.data)
      this.state.addressList = addresses
      if (addresses.length) this.state.user_address = pickDefault(addresses, isDefaultAddress)
      return
    }
    const uid = Number.parseInt(text(this.app.storage.get(USER_ID)), 10)
    const legacy = await findAddreddByUid(this.app, Number.isNaN(uid) ? 0 : uid)
    if (legacy.rtnCode === 200 && Array.isArray(legacy.data) && legacy.data.length) {
      const entries = legacy.data.filter(isRecord)
      const one = (v: unknown) => v === 1 || v === '1'
      const pick = pickDefault(entries, (a) => one(a.isdefual) || one(a.isDefault))
      if (pick) this.state.user_address = pick as unknown as ShippingAddress
      return
    }
    const kept = this.state.addressList
    if (kept && kept.length) this.state.user_address = pickDefault(kept, isDefaultAddress)
  }
}
