import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { evaluateList } from '../api'
import { defaultAvatar, reviewRows } from '../detail/reviews'
import type { ReviewRow } from '../types'

export const NO_MORE = '没有更多数据了....'
export const REFRESHED = '更新成功'

export interface CommodityReviewState {
  goodsId: string
  /** the goods kind: 1 ordinary goods, anything else a gift pack */
  goodsType: string
  page: number
  comment: ReviewRow[]
  /** an answer has come: until then the screen shows neither reviews nor the empty state */
  answered: boolean
}

/** All reviews of one goods or gift pack, in one page. */
export class CommodityReviewScreen extends Screen<CommodityReviewState> {
  constructor(app: AppServices) {
    super(app, { goodsId: '', goodsType: '', page: 1, comment: [], answered: false })
  }

  onLoad(query: Query): void {
    this.state.goodsId = query.id ?? ''
    this.state.goodsType = query.type ?? ''
    void this.getCommentList()
  }

  /** Pull-down: the list loads again 800 ms later; "更新成功" follows a successful answer. */
  onPullDownRefresh(): void {
    this.timers.once('refresh', 800, async () => {
      const loaded = await this.getCommentList()
      this.app.kit.stopPullDownRefresh(this.page ?? undefined)
      if (loaded) this.app.ui.toast(REFRESHED)
    })
  }

  /** The list is one page: reaching the bottom asks for it again. */
  onReachBottom(): void {
    void this.getCommentList()
  }

  /** Loads the reviews; true when they arrived, false on a failure, null when a newer load took over. */
  async getCommentList(): Promise<boolean | null> {
    const ticket = this.latest('list')
    const s = this.state
    const answer = await evaluateList(
      this.app,
      { goodsId: s.goodsId, goodsType: s.goodsType, pageNo: s.page, pageSize: 1000, start: '2' },
      false,
    )
    if (!ticket.current) return null
    s.answered = true
    if (answer.code !== 0) {
      this.app.ui.toast(NO_MORE)
      return false
    }
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
    s.comment = reviewRows(data.evaluateList, { defaultAvatar: defaultAvatar(this.app.settings), showSku: s.goodsType === '1' })
    return true
  }

  /** The app services, for the view's fixed pictures. */
  get services(): AppServices {
    return this.app
  }

  previewPicture(url: string): void {
    this.app.device.media.previewImage({ urls: [url], current: url })
  }
}
