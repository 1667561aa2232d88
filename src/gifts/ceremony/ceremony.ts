import { isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { queryValue } from '../../app/query'
import { listPictures } from '../../catalog/lists/results'
import { Paging, pageOutcome, pagingState, type PagingState } from '../../app/paging'
import { articleCategories, articlePage } from '../api'
import { ARTICLE_DETAILS, articleRows, hasId, toggleLike } from '../articles'
import type { ArticleCategory, GiftArticle } from '../types'

export const CEREMONY = '/pagesMine/ceremony/ceremony'
export const ARTICLE_PAGE_SIZE = 6
/** Where the sign-in screen is told to come back to. */
const SIGN_IN_BACK = 'pages/ceremony/ceremony'

/** One tab's slot: its carousel pictures and its articles. */
export interface ArticleSlot {
  loopImgList: string[]
  paging: PagingState<GiftArticle>
}

export interface CeremonyState {
  statusBarHeight: number
  /** the categories with ids 1, 2 and 3 that the backend listed, in that order: one tab each */
  tabs: ArticleCategory[]
  /** the tab shown */
  current: number
  /** by slot: a page of category c lands in slot c − 1 */
  slots: ArticleSlot[]
}

/** The slot of a category: its id − 1 for the ids 1 to 3, else none. */
export function slotOf(category: { id?: unknown } | undefined): number | null {
  const id = Number(category?.id)
  return Number.isInteger(id) && id >= 1 && id <= 3 ? id - 1 : null
}

const pictures = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []

/**
 * "送礼秘籍": the gift articles of three categories, one to a tab: the first as full-width cards, the
 * other two in two columns. Reading needs no sign-in; liking and opening an article do. Every show
 * reloads the current tab from page 1.
 */
export class CeremonyScreen extends Screen<CeremonyState> {
  private readonly pagings: Paging<GiftArticle>[]
  readonly noData: string

  constructor(app: AppServices) {
    const slots = [0, 1, 2].map(() => ({ loopImgList: [], paging: pagingState<GiftArticle>() }))
    super(app, { statusBarHeight: 0, tabs: [], current: 0, slots })
    this.noData = listPictures(app).noData
    this.pagings = [0, 1, 2].map(
      (slot) =>
        new Paging<GiftArticle>(this, this.state.slots[slot].paging, {
          name: 'slot:' + slot,
          // the list never ends: every bottom reach asks for the next page
          fetch: async (pageNo) => {
            const id = this.state.tabs.find((c) => slotOf(c) === slot)?.id ?? slot + 1
            const outcome = pageOutcome<GiftArticle>(await articlePage(this.app, id, pageNo, ARTICLE_PAGE_SIZE), () => false)
            return outcome.ok ? { ...outcome, list: articleRows(outcome.list) } : outcome
          },
        }),
    )
  }

  onLoad(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
  }

  onShow(): void {
    void this.getType()
  }

  /** The categories, then page 1 of the current tab. */
  async getType(): Promise<void> {
    const ticket = this.latest('categories')
    const answer = await articleCategories(this.app)
    if (!ticket.current || !isOk(answer) || !Array.isArray(answer.data)) return
    const listed = answer.data.filter(hasId)
    this.state.tabs = [1, 2, 3].flatMap((id) => listed.filter((c) => Number(c.id) === id).slice(0, 1))
    if (this.state.current >= this.state.tabs.length) this.state.current = 0
    this.reload()
  }

  /** The tab carousel turned to tab `index` (after a swipe, or after a tap on the tab's label). */
  swiperChang(index: number): void {
    if (index === this.state.current || !this.state.tabs[index]) return
    this.state.current = index
    this.reload()
  }

  /** A tab label: that tab becomes current; the current tab's own label changes nothing. */
  headItemClick(index: number): void {
    this.swiperChang(index)
  }

  /** The current tab's list reached its bottom: the next page of its category. */
  scrollTolower(): void {
    const slot = this.currentSlot()
    if (slot !== null) void this.pagings[slot].next()
  }

  /** The slot of the current tab, or null before the categories came. */
  currentSlot(): number | null {
    return slotOf(this.state.tabs[this.state.current])
  }

  private reload(): void {
    const category = this.state.tabs[this.state.current]
    const slot = slotOf(category)
    if (slot === null) return
    this.state.slots[slot].loopImgList = pictures(category.loopImgList)
    void this.pagings[slot].restart()
  }

  // -- taps ----------------------------------------------------------------------------------

  /** A like on an article of slot `slot`: signed out, the sign-in screen. */
  async like(slot: number, article: GiftArticle): Promise<void> {
    if (!hasToken(this.app)) {
      this.toSignIn()
      return
    }
    const id = article.id
    const done = await toggleLike(this.app, id, article.likeStatus)
    if (!done?.state) return
    // the answer goes to the article with that id in its own category's list, wherever the user is now
    const row = this.state.slots[slot]?.paging.list.find((a) => String(a.id) === String(id))
    if (!row) return
    row.likeStatus = done.state.status
    row.likeCount = done.state.count
  }

  /** An article of slot `slot`: its category's article screen, or the sign-in screen when signed out. */
  open(slot: number, article: GiftArticle): void {
    const route = ARTICLE_DETAILS[slot]
    if (!route) return
    if (!hasToken(this.app)) {
      this.toSignIn()
      return
    }
    void this.app.kit.navigateTo(`${route}?id=${queryValue(article.id)}`)
  }

  gotoGiftCultureDetail(article: GiftArticle): void {
    this.open(0, article)
  }

  gotoGiftShareDetail(article: GiftArticle): void {
    this.open(1, article)
  }

  gotoGiftSelectDetail(article: GiftArticle): void {
    this.open(2, article)
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  private toSignIn(): void {
    void this.app.kit.navigateTo(signInUrl({ distinguish: true, redirect: SIGN_IN_BACK }))
  }
}
