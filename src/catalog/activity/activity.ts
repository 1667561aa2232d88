import { isOk, listOf } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { shareTargets, type ShareTarget } from '../../app/widgets/shareColumntwo'
import { ownPhone, shareLink, shareLinkToWeChat } from '../../app/share'
import { Landing } from '../../app/landing'
import type { Query } from '../../platform/types'
import { customPage, enabledTags, pageList, searchGoods, searchGoodsByGoodsNoList } from '../api'
import { listPictures, openCard, type ListPictures } from '../lists/results'
import { digits } from '../marketing/blocks'
import { Paging, pageOutcome, pagingState, type PagingState } from '../../app/paging'
import { CATALOGUE_SORTS, sortBar, STORED_VARIANT, tapSort, type CatalogueDirection, type SortBar } from '../sorts'
import { tagIdsOf, THUMB, thumb } from '../template'
import type { CustomPage, GoodsCard, PageModule } from '../types'

export const ACTIVITY = '/pagesGoods/activity/activity'
export const ACTIVITY_PAGE_SIZE = 10
export const SHARE_LOADING_MS = 2000
const LOOK_MORE = '/pagesGoods/look_more/look_more'
/** Link targets that are tab screens: switched to rather than opened. */
const TAB_TARGETS = ['/pages/index/index', '/pages/mine/mine']

/** What the page keeps of one goods module: its goods, its tag, its sort bar and its layout. */
export interface ModuleList {
  paging: PagingState<GoodsCard>
  sort: SortBar<CatalogueDirection>
  /** the position of the selected tag in the module's tag menu */
  cageIndex: number
  tagId: string | number | null
  /** 1 three a row, 2 two columns */
  layoutType: number
}

export interface ActivityState {
  id: string
  page: CustomPage | null
  modules: PageModule[]
  /** by module position */
  lists: Record<number, ModuleList>
  shareTargets: ShareTarget[]
  is_show_share_box: boolean
}

const isGoods = (m: PageModule) => Number(m.typeFlag) === 2
const byTags = (m: PageModule) => Number(m.goodsModelInfo?.bindingType) === 1

/** The target of a picture module or a goods module's more control ('' for none). */
export function linkTarget(module: PageModule, more: boolean): string {
  if (more) {
    const info = module.goodsModelInfo ?? {}
    if (Number(info.moreHrefType) === 1) return `${LOOK_MORE}?ids=${info.moreGoodsTagIds ?? ''}`
    return typeof info.moreUrl === 'string' ? info.moreUrl : ''
  }
  const info = module.imageModelInfo ?? {}
  if (Number(info.bindingType) === 2) return `${LOOK_MORE}?ids=${info.goodsTagIds ?? ''}`
  return typeof info.url === 'string' ? info.url : ''
}

/**
 * An activity page: a backend-made campaign page of pictures and goods modules. Every goods module
 * keeps its own tag, sort and layout; the last goods module pages on at the bottom of the screen.
 */
export class ActivityScreen extends Screen<ActivityState> {
  readonly pictures: ListPictures
  private readonly pagings = new Map<number, Paging<GoodsCard>>()
  private readonly landing = new Landing()

  constructor(app: AppServices) {
    super(app, { id: '', page: null, modules: [], lists: {}, shareTargets: [], is_show_share_box: false })
    this.pictures = listPictures(app)
  }

  onLoad(query: Query): void {
    this.state.id = digits(query.id)
    if (this.state.id) void this.loadPage()
    void shareTargets(this.app, false).then((t) => (this.state.shareTargets = t))
    const phone = digits(query.phone)
    if (!phone) return
    this.landing.run(this.app, { phone, origin: origin() })
    if (!hasToken(this.app))
      void this.app.kit.navigateTo(signInUrl({ phone, redirect: `/pages/index/index?phone=${phone}&origin=${origin()}` }))
  }

  /** The share button of the title bar. */
  onNavigationBarButtonTap(): void {
    this.state.is_show_share_box = true
  }

  onReachBottom(): void {
    const last = this.pagedModule()
    if (last === null || !byTags(this.state.modules[last])) return
    if (this.state.lists[last]?.tagId !== null) void this.pagings.get(last)?.next()
  }

  /** The position of the last goods module, or null when the page has none. */
  pagedModule(): number | null {
    for (let i = this.state.modules.length - 1; i >= 0; i--) if (isGoods(this.state.modules[i])) return i
    return null
  }

  // -- loading -------------------------------------------------------------------------------

  async loadPage(): Promise<void> {
    this.app.ui.showLoading('加载中...')
    const answer = await customPage(this.app, this.state.id)
    if (!isOk(answer) || !answer.data || typeof answer.data !== 'object') return
    const page = answer.data
    this.state.page = page
    this.state.modules = listOf<PageModule>(page.modelList)
    this.state.modules.forEach((m, i) => {
      if (!isGoods(m)) return
      const layout = Number(m.goodsModelInfo?.layoutType) === 1 ? 1 : 2
      this.state.lists[i] = {
        paging: pagingState<GoodsCard>(),
        sort: sortBar(CATALOGUE_SORTS),
        cageIndex: 0,
        tagId: null,
        layoutType: layout,
      }
      if (byTags(m)) void this.loadTags(i)
      else void this.loadNumbers(i)
    })
    if (typeof page.title === 'string' && this.page) this.app.kit.setTitle(this.page, page.title)
  }

  private paging(index: number): Paging<GoodsCard> {
    let p = this.pagings.get(index)
    if (!p) {
      const list = this.state.lists[index]
      p = new Paging<GoodsCard>(this, list.paging, {
        name: 'module:' + index,
        fetch: async (pageNo) =>
          pageOutcome<GoodsCard>(
            await searchGoods(this.app, {
              pageNo,
              pageSize: ACTIVITY_PAGE_SIZE,
              tagIds: [list.tagId as string | number],
              sortType: list.sort.direction,
              sortBy: list.sort.key,
            }),
          ),
      })
      this.pagings.set(index, p)
    }
    return p
  }

  private async loadTags(index: number): Promise<void> {
    const info = this.state.modules[index].goodsModelInfo ?? {}
    const tags = await enabledTags(this.app, tagIdsOf(info.goodsTagList))
    info.goodsTagList = tags
    if (!tags.length) return
    this.state.lists[index].tagId = tags[0].id
    await this.paging(index).restart()
  }

  private async loadNumbers(index: number): Promise<void> {
    const info = this.state.modules[index].goodsModelInfo ?? {}
    const numbers = typeof info.goodsNos === 'string' ? info.goodsNos.split(',').filter((n) => n.trim() !== '') : []
    if (!numbers.length) return
    const list = pageList(await searchGoodsByGoodsNoList(this.app, numbers))
    const paging = this.state.lists[index].paging
    paging.list = list ?? []
    paging.empty = paging.list.length === 0
  }

  // -- taps ----------------------------------------------------------------------------------

  /** Tag p of module m: page 1 of that tag. */
  tapTag(m: number, p: number): void {
    const tag = listOf<{ id?: string | number }>(this.state.modules[m]?.goodsModelInfo?.goodsTagList)[p]
    const list = this.state.lists[m]
    if (!tag || tag.id === undefined || tag.id === null || !list) return
    list.cageIndex = p
    list.tagId = tag.id
    void this.paging(m).restart()
  }

  /** A sort entry of module m: page 1 again under the new sort. */
  tapSort(m: number, key: number): void {
    const list = this.state.lists[m]
    if (!list) return
    list.sort = tapSort(CATALOGUE_SORTS, list.sort, key, STORED_VARIANT)
    if (list.tagId !== null) void this.paging(m).restart()
  }

  /** The layout icon of module m: three a row and two columns trade places. */
  toggleLayout(m: number): void {
    const list = this.state.lists[m]
    if (list) list.layoutType = list.layoutType === 1 ? 2 : 1
  }

  /** A picture (more: false) or a more control (more: true). */
  tapLink(module: PageModule, more: boolean): void {
    const target = linkTarget(module, more)
    if (!target) return
    if (TAB_TARGETS.includes(target)) void this.app.kit.switchTab(target)
    else void this.app.kit.navigateTo(target)
  }

  tapCard(card: GoodsCard): void {
    openCard(this.app, card)
  }

  // -- sharing -------------------------------------------------------------------------------

  /** A target of the share sheet: this page's link with the sharer's own phone. One share at a time. */
  share(name: string): void {
    if (!hasToken(this.app) || this.timers.has('shareLoading')) return
    const page = this.state.page ?? {}
    const href = shareLink(this.app, ACTIVITY, { id: this.state.id, phone: ownPhone(this.app), origin: origin() })
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareLoading', SHARE_LOADING_MS, () => this.app.ui.hideLoading())
    shareLinkToWeChat(
      this.app,
      name,
      { href, title: page.shareTitle ?? '', summary: page.shareContent ?? '', imageUrl: thumb(page.shareImg, THUMB.share) },
      { credit: true },
    )
    this.state.is_show_share_box = false
  }

  hideShare(): void {
    this.state.is_show_share_box = false
  }
}
