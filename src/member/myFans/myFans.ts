import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Settings } from '../../app/settings'
import { storedUserInfo } from '../../app/session'
import { fansPageList, infoParent, infoStatistic, vipLevelList, type FansQuery } from '../api'
import { defaultAvatar } from '../fans'
import type { FanRow, ReferrerInfo } from '../types'

export interface Option {
  value: string | number
  text: string
}

export interface MyFansState {
  inviteInfo: ReferrerInfo
  fansNum: number | string
  /** income brought by fans */
  price: number | string
  nameOrPhone: string
  /** member-level options; "全部" has the empty value */
  range: Option[]
  value: string | number
  /** depth options */
  range1: Option[]
  value1: number
  inviteUserList: FanRow[]
  /** the last page loaded (or being loaded first) */
  pageNo: number
  pageSize: number
  totalNum: number
  /** a page request is on its way */
  loading: boolean
  /** every fan that matches has been loaded */
  finished: boolean
  /** the last page request failed; reaching the bottom (or the retry line) asks for it again */
  failed: boolean
  isBg: boolean
  barHeight: number
}

const ALL_LEVELS: Option = { value: '', text: '全部' }
const DETAIL = '/pagesMine/myFansDetail/myFansDetail'

/** The fans list: the referrer, fan totals, and the user's fans by search text, member level and depth. */
export class MyFansScreen extends Screen<MyFansState> {
  constructor(app: AppServices) {
    super(app, {
      inviteInfo: {},
      fansNum: 0,
      price: 0,
      nameOrPhone: '',
      range: [ALL_LEVELS],
      value: '',
      range1: [
        { value: 0, text: '全部' },
        { value: 1, text: '一级用户' },
        { value: 2, text: '二级用户' },
        { value: 3, text: '三级用户' },
      ],
      value1: 0,
      inviteUserList: [],
      pageNo: 1,
      pageSize: 10,
      totalNum: 0,
      loading: false,
      finished: false,
      failed: false,
      isBg: false,
      barHeight: 0,
    })
  }

  /** The settings the view builds picture addresses from. */
  get settings(): Settings {
    return this.app.settings
  }

  onLoad(): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    void this.getInviteInfo()
    void this.getT()
    void this.getList()
    void this.getInviteUserList()
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.state.isBg = event.scrollTop > 10
  }

  /** The next page, once the one before has arrived; a failed page is asked again. */
  onReachBottom(): void {
    if (this.state.loading || this.state.finished) return
    void this.loadPage(this.state.failed ? this.state.pageNo : this.state.pageNo + 1)
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  async getInviteInfo(): Promise<void> {
    const answer = await infoParent(this.app)
    if (answer.code === 0 && answer.data && typeof answer.data === 'object') this.state.inviteInfo = answer.data
  }

  async getT(): Promise<void> {
    const answer = await infoStatistic(this.app)
    if (answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return
    this.state.fansNum = answer.data.fansNum ?? 0
    this.state.price = answer.data.fansIncomNum ?? 0
  }

  async getList(): Promise<void> {
    this.state.range = []
    const answer = await vipLevelList(this.app)
    if (answer.code !== 0 || !Array.isArray(answer.data)) return
    const levels = answer.data
      .filter((e) => e && typeof e === 'object' && e.id !== undefined && e.id !== null)
      .map((e) => ({ value: e.id as string | number, text: typeof e.name === 'string' ? e.name : String(e.id) }))
    this.state.range = [ALL_LEVELS, ...levels]
  }

  /** The list from its first page under the current search text and filters. */
  getInviteUserList(): Promise<void> {
    this.state.inviteUserList = []
    this.state.finished = false
    this.state.totalNum = 0
    return this.loadPage(1)
  }

  /** "搜索" */
  search(): void {
    void this.getInviteUserList()
  }

  inputSearch(text: string): void {
    this.state.nameOrPhone = text
  }

  /** The level drop-down. */
  change(value: string | number): void {
    this.state.value = value
    void this.getInviteUserList()
  }

  /** The depth drop-down. */
  change1(value: number): void {
    this.state.value1 = value
    void this.getInviteUserList()
  }

  retry(): void {
    if (!this.state.loading) void this.loadPage(this.state.pageNo)
  }

  /** Asks for one page; an answer overtaken by a new search, filter or first page is dropped. */
  private async loadPage(pageNo: number): Promise<void> {
    const ticket = this.latest('page')
    this.state.pageNo = pageNo
    this.state.loading = true
    this.state.failed = false
    this.app.ui.showLoading('加载中...')
    const query: FansQuery = { name: this.state.nameOrPhone, pageNo, pageSize: this.state.pageSize, userType: this.state.value1 }
    if (this.state.value !== '' && this.state.value !== null && this.state.value !== undefined) query.level = this.state.value
    const answer = await fansPageList(this.app, query)
    if (!ticket.current) return
    this.app.ui.hideLoading()
    this.state.loading = false
    const data = answer.code === 0 && answer.data && typeof answer.data === 'object' ? answer.data : null
    if (!data) {
      this.state.failed = true
      return
    }
    const rows = (Array.isArray(data.list) ? data.list : []).filter((r): r is FanRow => !!r && typeof r === 'object')
    const avatar = defaultAvatar(this.app.settings)
    for (const row of rows) if (!row.uimg) row.uimg = avatar
    this.state.inviteUserList.push(...rows)
    const total = data.totalNum === undefined || data.totalNum === null ? NaN : Number(data.totalNum)
    const known = Number.isFinite(total) && total >= 0
    this.state.totalNum = known ? total : 0
    this.state.finished = rows.length < this.state.pageSize || (known && this.state.inviteUserList.length >= total)
  }

  async copyInvitation(): Promise<void> {
    const phone = storedUserInfo(this.app)?.phone
    if (!phone) return
    const result = await this.app.device.clipboard.setText(String(phone))
    if (result.ok) this.app.ui.toast('复制邀请码成功!', { icon: 'success' })
  }

  /** A fan opens its detail; a row without a user id opens nothing. */
  toDetail(row: FanRow): void {
    const id = row.userId
    if (id === undefined || id === null || id === '') return
    void this.app.kit.navigateTo(`${DETAIL}?id=${encodeURIComponent(String(id))}`)
  }
}
