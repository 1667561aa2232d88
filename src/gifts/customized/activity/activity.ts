/**
 * The customisation activity page "礼品定制": banners, search, sort titles, tag chips and the goods
 * of the activity in two columns. "去定制" opens the customised order pop-up on this page.
 */
import { nextTick, reactive } from 'vue'
import { ADDRESS_LISTS } from '../../../account/address/addressRoutes'
import { Screen } from '../../../app/screen'
import type { AppServices } from '../../../app/services'
import { hasToken } from '../../../app/session'
import { signInSlideIn } from '../../../app/signInRoute'
import { Landing } from '../../../app/landing'
import { memberDay } from '../../../goods/memberDay'
import { loadShareConfig, ownPhone, shareLink, shareLinkToWeChat, thumbnail, type ShareConfig } from '../../../app/share'
import type { GoodsDetail } from '../../../goods/types'
import { records } from '../../../orders/api'
import type { Query } from '../../../platform/types'
import { customizationApi } from '../api'
import { CustomOrderForm, initialOrderState, type CustomOrderState } from '../orderForm'
import type { CustomizationActivity, CustomizedGoodsCard } from '../types'

export const ACTIVITY_ROUTE = '/pagesGoods/customized/customized'
/**
 * Key under which the page's share title, text and picture are looked up.
 */
export const SHARE_LABEL = '礼品定制'
const DETAIL = '/pagesGoods/customized/customizedDetail'

export interface SortTitle {
  id: number | string
  text: string
  /** the direction: true sends `orderBy` 1; absent until the first tap of a title without one */
  isShow?: boolean
}

export interface ActivityState {
  banners: { image: string; url: string }[]
  sortTitles: SortTitle[]
  sortIndex: number
  tags: { id: number | string; name: string }[]
  tagIndex: number
  /**
   * Empty until a sort title is tapped; the goods are then requested without a chosen order.
   */
  orderType: number | string
  orderBy: number | string
  tagType: number | string
  tagId: number | string
  goodsName: string
  pageNo: number
  list: CustomizedGoodsCard[]
  shareConfig: ShareConfig | null
  shareShow: boolean
  isDay: boolean
  /** the goods of the pop-up */
  goodsId: string
  /**
   * Empty from the moment a pop-up opens until its goods arrives.
   */
  goods: GoodsDetail
}

/** The sort titles of the activity's keys: 1 "综合排序", 2 "销量", any other "价格". */
export function sortTitles(keys: unknown): SortTitle[] {
  // Anything but an array gives no titles at all.
  const list = Array.isArray(keys) ? keys : []
  return list.map((id) => {
    // Converted only to choose the text: a key '2' reads "销量" but keeps '2' as its id, which is
    // later sent as `orderType`.
    const n = Number(id)
    const title: SortTitle = { id: id as number | string, text: n === 1 ? '综合排序' : n === 2 ? '销量' : '价格', isShow: false }
    return title
  })
}

/** A card with its prices split at "." for the view. */
export function prepareCard(raw: Record<string, unknown>): CustomizedGoodsCard {
  // '99.00' gives '99' and '00'; '99' gives '99' and an empty decimal; a missing price gives two
  // empty parts.
  const [int, decimal] = String(raw.retailPrice ?? '').split('.')
  const [intO, decimalO] = String(raw.marketPrice ?? '').split('.')
  return { ...(raw as unknown as CustomizedGoodsCard), int: int ?? '', decimal: decimal ?? '', intO: intO ?? '', decimalO: decimalO ?? '' }
}

/** A backend banner address that names a route of this app (with its query); null for anything else. */
export function inAppRoute(app: Pick<AppServices, 'kit'>, url: unknown): string | null {
  // An address starting with "//" would name another host in a browser, so a leading slash alone
  // is not enough.
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return null
  // Routes are looked up without their query, but the address is returned whole, so `?id=501`
  // still reaches the opened page.
  return app.kit.entry(url.split('?')[0]!) ? url : null
}

/**
 * Each show runs `getActivity`, which resets sort and tag and then starts the list through
 * `reload` and `loadPage`. Sorting, tags and search change the filter fields first and take the
 * same `reload`. List requests share the 'page' ticket, so only the newest may fill the list. The
 * order pop-up lives in `form`, which works on `formState` and reads the goods of this screen.
 */
export class CustomizedActivityScreen extends Screen<ActivityState> {
  readonly formState: CustomOrderState
  readonly form: CustomOrderForm
  private readonly landing = new Landing()
  /**
   * Serial number of the latest pop-up opening; `togglePopup` compares it to recognise a late
   * answer.
   */
  private opened = 0

  constructor(app: AppServices) {
    super(app, {
      banners: [],
      sortTitles: [],
      sortIndex: 0,
      tags: [{ id: '', name: '全部' }],
      tagIndex: 0,
      orderType: '',
      orderBy: '',
      tagType: '',
      tagId: '',
      goodsName: '',
      pageNo: 1,
      list: [],
      shareConfig: null,
      shareShow: false,
      isDay: false,
      goodsId: '',
      goods: {},
    })
    // Made reactive before the form receives it, so that the form's changes go through the proxy
    // and the view follows them.
    this.formState = reactive(initialOrderState('activity'))
    this.form = new CustomOrderForm(app, this.formState, {
      place: 'activity',
      timers: this.timers,
      // Passed as functions because `goods` is replaced as a whole for every opening; a stored
      // value would go stale.
      goods: () => this.state.goods,
      goodsId: () => this.state.goodsId,
      sharerPhone: () => this.query.phone ?? '',
      addressListUrl: () => `${ADDRESS_LISTS.customised}?type=1&goodsId=${this.state.goodsId}`,
      onTop: () => this.app.kit.top()?.vm === this,
    })
  }

  get staticUrl(): string {
    return this.app.settings.staticUrl
  }

  get signedIn(): boolean {
    return hasToken(this.app)
  }

  onLoad(query: Query): void {
    // An `addressId` in the query means an address was picked: it is set first, then the pop-up of
    // `goodsId` opens again on the next tick.
    if (query.addressId) {
      this.formState.userAddressId = query.addressId
      const goodsId = query.goodsId ?? ''
      void nextTick(() => void this.togglePopup(goodsId))
    }
    void loadShareConfig(this.app, SHARE_LABEL).then((c) => (this.state.shareConfig = c.app))
    const day = memberDay(this.app)
    if (day) this.state.isDay = day.isDay
    // Belongs to the load and not to `onShow`, which would repeat it on every return to the page.
    this.landing.run(this.app, { phone: query.phone ?? '', origin: 'app' })
  }

  onShow(): void {
    this.state.pageNo = 1
    this.state.list = []
    // Taken only to outdate a list request still under way, whose cards would otherwise land in
    // the list just emptied.
    this.latest('page')
    void this.form.loadAddress()
    void this.form.editor.getFonts()
    void this.getActivity()
  }

  onUnload(): void {
    this.form.dispose()
  }

  onReachBottom(): void {
    this.state.pageNo += 1
    void this.loadPage()
  }

  async getActivity(): Promise<void> {
    const answer = await customizationApi.getActivity(this.app)
    // A failed answer leaves the banners, titles and tags as they were and asks for no goods.
    if (answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return
    const a = answer.data as CustomizationActivity
    const s = this.state
    if (typeof a.name === 'string' && a.name !== '' && this.page) this.app.kit.setTitle(this.page, a.name)
    // A banner without an address gets '', which `inAppRoute` turns down.
    s.banners = records(a.advertisement).map((b) => ({ image: String(b.image ?? ''), url: String(b.url ?? '') }))
    s.sortTitles = sortTitles(a.showTypeList)
    s.sortIndex = 0
    // "全部" comes first with an empty id, so chip 0 means no tag filter and the activity's own tags
    // start at index 1.
    s.tags = [{ id: '', name: '全部' }, ...(records(a.tagResponseList) as { id: number | string; name: string }[])]
    s.tagIndex = 0
    s.tagType = a.tagType ?? ''
    s.tagId = ''
    s.orderType = ''
    s.orderBy = ''
    // Must come last: `loadPage` reads the filter fields set above when it builds its request.
    this.reload()
  }

  /** Page 1 again; answers to requests made before are not appended. */
  private reload(): void {
    this.state.pageNo = 1
    this.state.list = []
    void this.loadPage()
  }

  async loadPage(): Promise<void> {
    const s = this.state
    // Taken before the wait, so a newer request or a show makes this answer stale.
    const ticket = this.latest('page')
    const answer = await customizationApi.goodsPageList(this.app, {
      pageNo: s.pageNo,
      pageSize: 6,
      goodsName: s.goodsName,
      orderType: s.orderType,
      orderBy: s.orderBy,
      tagType: s.tagType,
      tagId: s.tagId,
    })
    if (!ticket.current || answer.code !== 0) return
    const data = answer.data && typeof answer.data === 'object' ? (answer.data as { list?: unknown }) : {}
    // Ids are compared as text, so 2 and '2' are one card. With 1 and 2 in the list, a page of 2
    // and 3 adds only 3; repeats within one page are skipped too.
    const seen = new Set(s.list.map((c) => String(c.id)))
    for (const card of records(data.list).map(prepareCard)) {
      if (seen.has(String(card.id))) continue
      seen.add(String(card.id))
      s.list.push(card)
    }
  }

  /** A sort title: its own direction flips; the list starts again. */
  tapSort(index: number): void {
    const t = this.state.sortTitles[index]
    if (!t) return
    t.isShow = !t.isShow
    this.state.orderType = t.id
    // Read after the flip: a title starting at false sends 1 on its first tap and 2 on its second,
    // while the other titles keep their direction.
    this.state.orderBy = t.isShow ? 1 : 2
    this.state.sortIndex = index
    this.reload()
  }

  tapTag(index: number): void {
    const tag = this.state.tags[index]
    if (!tag) return
    this.state.tagIndex = index
    this.state.tagId = tag.id
    this.reload()
  }

  search(): void {
    this.reload()
  }

  setSearch(text: string): void {
    this.state.goodsName = text
  }

  openBanner(index: number): void {
    // An index without a banner yields undefined, hence null, and nothing opens.
    const url = inAppRoute(this.app, this.state.banners[index]?.url)
    if (url) void this.app.kit.navigateTo(url)
  }

  openDetail(card: CustomizedGoodsCard): void {
    void this.app.kit.navigateTo(`${DETAIL}?id=${encodeURIComponent(String(card.id))}&customizeFlag=1`)
  }

  /** "去定制": the pop-up of a goods, starting over at its first specification. */
  async togglePopup(goodsId: number | string): Promise<void> {
    const s = this.state
    const f = this.formState
    // If goods 501 and then 502 are opened, the answer for 501 holds 1 while `opened` is 2, so it
    // is dropped.
    const ticket = ++this.opened
    f.popupShow = true
    f.skuIndex = 0
    f.count = 1
    f.customIndex = 0
    f.isCustomized = false
    s.goodsId = String(goodsId)
    // Cleared at once, so the pop-up doesn't show the previous goods while the new one loads.
    s.goods = {}
    this.form.editor.clear()
    void this.form.loadAddress()
    const answer = await customizationApi.goodsDetail(this.app, { id: s.goodsId, customizeFlag: 1 })
    if (ticket !== this.opened || answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return
    s.goods = answer.data as GoodsDetail
    // Follows the assignment of `s.goods`, because the form reads the goods through its getter.
    this.form.showSku(0, true)
  }

  /** The member badge of the pop-up: on a member day while not customising. */
  get memberBadge(): boolean {
    return this.state.isDay && !this.formState.isCustomized
  }

  // -- share ----------------------------------------------------------------------------------

  onNavigationBarButtonTap(): void {
    // The sharer's phone from the link goes along to the sign-in.
    if (!this.signedIn) return signInSlideIn(this.app, { phone: this.query.phone ?? '' })
    this.state.shareShow = true
  }

  closeShare(): void {
    this.state.shareShow = false
  }

  shareFn(target: '微信好友' | '一键发圈'): void {
    if (!this.signedIn) return
    const c = this.state.shareConfig
    // The configuration may not have arrived yet; title and summary are then empty.
    const shared = shareLinkToWeChat(
      this.app,
      target,
      {
        href: shareLink(this.app, ACTIVITY_ROUTE, { phone: ownPhone(this.app), origin: 'app' }),
        title: c?.title ?? '',
        summary: c?.content ?? '',
        imageUrl: thumbnail(c?.img),
      },
      { credit: true },
    )
    // Without a share the sheet stays open and no loading sign appears.
    if (!shared) return
    this.app.ui.showLoading('加载中...', true)
    // The loading sign goes after two seconds by timer, independent of how the share ends.
    this.timers.once('shareLoading', 2000, () => this.app.ui.hideLoading())
    this.state.shareShow = false
  }
}
