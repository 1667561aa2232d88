import { isOk } from '../../app/request'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin } from '../../app/session'
import { keepSharerPhone } from '../../app/sharerPhone'
import { signInUrl } from '../../app/signInRoute'
import { shareTargets, type ShareTarget } from '../../app/widgets/shareColumntwo'
import { listPictures, type ListPictures } from '../../catalog/lists/results'
import { digits } from '../../catalog/marketing/blocks'
import { toDetail } from '../../catalog/navigation'
import { Paging, pageOutcome, pagingState, type PagingState } from '../../app/paging'
import { CATEGORY_SORTS, sortBar, STORED_VARIANT, tapSort, type CategoryDirection, type SortBar } from '../../catalog/sorts'
import { THUMB, thumb } from '../../catalog/template'
import type { GoodsCard } from '../../catalog/types'
import { Landing } from '../../app/landing'
import { loadShareConfig, ownPhone, PRODUCT_NAME, shareLink, shareLinkToWeChat, type ShareConfig } from '../../app/share'
import type { Query } from '../../platform/types'
import { displayTags, filterGroups, giftList, giftRules } from '../api'
import { hasId } from '../articles'
import type { GiftDisplayTag, GiftFilterGroup, GiftListRequest, GiftRules } from '../types'
import { chooseChild, chosenIds, filterGroupsOf, togglePanel } from './filters'

export const GIVE_GIFT = '/pagesGoods/giveGift/giveGift'
export const GIFT_PAGE_SIZE = 10
export const SHOW_DELAY_MS = 1000
export const SHARE_LOADING_MS = 2000
export const SHARE_LABEL = '超值礼包商品列表'
/** Where the sign-in screen is told to come back to. */
const SIGN_IN_BACK = '/pages/giveGift/giveGift'

export interface GiveGiftState {
  statusBarHeight: number
  tags: GiftDisplayTag[]
  /** the position of the current display tag */
  cageIndex: number
  /** the id of the current display tag; none until the tags arrive, or when there are none */
  labelId: number | string | null
  groups: GiftFilterGroup[]
  /** the id of the filter group tapped last */
  showId: number | string | null
  filterIdList: (number | string)[]
  sort: SortBar<CategoryDirection>
  /** the gift packs, as goods cards */
  paging: PagingState<GoodsCard>
  /** false two columns, true three to a row */
  three: boolean
  rules: GiftRules
  showRules: boolean
  is_show_share_box: boolean
  shareTargets: ShareTarget[]
  shareConfig: ShareConfig | null
}

/** A gift pack of a page as a goods card (always a gift pack). */
function cardOf(entry: unknown): GoodsCard[] {
  if (!hasId(entry)) return []
  const g = entry as { id: number | string; name?: unknown; image?: unknown; price?: unknown; saleNum?: unknown }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined)
  return [
    {
      id: g.id,
      name: typeof g.name === 'string' ? g.name : '',
      image: typeof g.image === 'string' ? g.image : '',
      price: text(g.price),
      saleNum: text(g.saleNum),
      resultType: 2,
    },
  ]
}

/**
 * "送礼": the gift packs of the tag pools, by display tag, sort and filters, in two columns or three
 * to a row, with the activity rules and a share. Reached by backend navigation items and share links
 * (`phone`: the sharer).
 */
export class GiveGiftScreen extends Screen<GiveGiftState> {
  readonly paging: Paging<GoodsCard>
  readonly pictures: ListPictures
  private readonly landing = new Landing()
  private sharer = ''
  /** a signed-out link visitor is sent to sign in once per screen */
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')

  constructor(app: AppServices) {
    super(app, {
      statusBarHeight: 0,
      tags: [],
      cageIndex: 0,
      labelId: null,
      groups: [],
      showId: null,
      filterIdList: [],
      sort: sortBar(CATEGORY_SORTS),
      paging: pagingState<GoodsCard>(),
      three: false,
      rules: {},
      showRules: false,
      is_show_share_box: false,
      shareTargets: [],
      shareConfig: null,
    })
    this.pictures = listPictures(app)
    this.paging = new Paging<GoodsCard>(this, this.state.paging, {
      name: 'goods',
      // the list never ends: every bottom reach asks for the next page
      fetch: async (pageNo) => {
        const outcome = pageOutcome<unknown>(await giftList(this.app, this.request(pageNo)), () => false)
        return outcome.ok ? { ...outcome, list: outcome.list.flatMap(cardOf) } : outcome
      },
    })
  }

  /** The body of one goods page. */
  request(pageNo: number): GiftListRequest {
    const { labelId, sort } = this.state
    return {
      filterList: [...this.state.filterIdList],
      showList: labelId === null ? [] : [labelId],
      sortType: sort.key,
      sort: sort.key === CATEGORY_SORTS.overall ? 'asc' : sort.direction,
      pageNo,
      pageSize: GIFT_PAGE_SIZE,
    }
  }

  onLoad(query: Query): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    void this.getDisplayTags()
    void this.filterList()
    void this.getRules()
    void shareTargets(this.app, false).then((t) => (this.state.shareTargets = t))
    this.sharer = digits(query.phone)
    keepSharerPhone(this.app, this.sharer)
  }

  onShow(): void {
    this.timers.once('show', SHOW_DELAY_MS, () => this.afterShow())
  }

  onReachBottom(): void {
    void this.paging.next()
  }

  private async afterShow(): Promise<void> {
    if (this.sharer) {
      if (hasToken(this.app)) this.landing.run(this.app, { phone: this.sharer, origin: origin() })
      else {
        const back = `${SIGN_IN_BACK}?phone=${this.sharer}&origin=${origin()}`
        this.signIn.open(signInUrl({ phone: this.sharer, redirect: back }))
      }
    }
    const config = (await loadShareConfig(this.app, SHARE_LABEL)).app
    if (config) this.state.shareConfig = config
  }

  // -- loading -------------------------------------------------------------------------------

  async getDisplayTags(): Promise<void> {
    const answer = await displayTags(this.app)
    const tags = isOk(answer) && Array.isArray(answer.data) ? answer.data.filter(hasId) : []
    this.state.tags = tags
    // without a display tag the first page goes out with an empty showList
    this.state.labelId = tags[0]?.id ?? null
    await this.paging.restart()
  }

  async filterList(): Promise<void> {
    const answer = await filterGroups(this.app)
    if (isOk(answer)) this.state.groups = filterGroupsOf(answer.data)
  }

  async getRules(): Promise<void> {
    const answer = await giftRules(this.app)
    if (isOk(answer) && answer.data && typeof answer.data === 'object') this.state.rules = answer.data
  }

  private startOver(): void {
    this.app.kit.pageScrollTo(0, 0)
    void this.paging.restart()
  }

  // -- taps ----------------------------------------------------------------------------------

  /** A sort entry: the stored-direction bar; 综合 always rises. */
  swicthSortType(key: number): void {
    this.state.sort = tapSort(CATEGORY_SORTS, this.state.sort, key, STORED_VARIANT)
    this.startOver()
  }

  /** Display tag `index`. */
  switchCage(index: number): void {
    const tag = this.state.tags[index]
    if (!tag) return
    this.state.cageIndex = index
    this.state.labelId = tag.id
    this.startOver()
  }

  /** A filter group's label: its panel opens or closes, the others close. */
  showSelected(index: number, id: number | string): void {
    togglePanel(this.state.groups, index)
    this.state.showId = id
  }

  /** Child `index` of the open group: chosen, or cleared when chosen already. */
  selectFn(index: number, id: number | string): void {
    chooseChild(this.state.groups, this.state.showId, index, id)
    this.state.filterIdList = chosenIds(this.state.groups)
    this.startOver()
  }

  swicthLayout(): void {
    this.state.three = !this.state.three
  }

  tapCard(card: GoodsCard): void {
    toDetail(this.app, card.id, 2)
  }

  openRules(): void {
    this.state.showRules = true
  }

  closeRules(): void {
    this.state.showRules = false
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  // -- sharing -------------------------------------------------------------------------------

  /** The share picture: the share sheet for a signed-in user. */
  toshareIndex(): void {
    if (!hasToken(this.app)) {
      this.app.ui.toast('请先登录')
      return
    }
    this.state.is_show_share_box = true
  }

  /** A target of the share sheet: this screen's link with the sharer's own phone. One share at a time. */
  shareFn(name: string): void {
    if (!hasToken(this.app) || this.timers.has('shareLoading')) return
    const config = this.state.shareConfig
    const href = shareLink(this.app, GIVE_GIFT, { phone: ownPhone(this.app), origin: origin() })
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareLoading', SHARE_LOADING_MS, () => this.app.ui.hideLoading())
    shareLinkToWeChat(
      this.app,
      name,
      { href, title: config?.title ?? PRODUCT_NAME, summary: config?.content ?? '', imageUrl: thumb(config?.img, THUMB.share) },
      { credit: true },
    )
    this.state.is_show_share_box = false
  }

  handleHideColumn(): void {
    this.state.is_show_share_box = false
  }
}
