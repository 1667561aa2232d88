import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { NOTICE_PAGE, messagesApi } from '../api'
import type { NoticeItem } from '../types'
import { noticesOf } from '../types'

export const MORE = '上拉加载更多数据'
/** Where "立即查看 >" of this screen leads, by type: it takes this screen's place. */
const TARGETS: Record<number, string> = { 1: '/pagesMine/myFans/myFans', 2: '/pagesMine/my_balance/my_balance' }

export interface NoticeState {
  list: NoticeItem[]
  page: number
  /** the line under the list: more to load, or nothing */
  bottomText: string
}

/**
 * The notices on a screen of their own, with pull-down refresh. Marking a notice read here changes
 * nothing on the screen: its dot goes when the list is loaded again. A list loaded again from page 1
 * drops the pages still on their way for the list it replaced.
 */
export class NoticeScreen extends Screen<NoticeState> {
  private run = 0

  constructor(app: AppServices) {
    super(app, { list: [], page: 1, bottomText: '' })
  }

  get imgUrl(): string {
    return this.app.settings.imgUrl
  }

  onShow(): void {
    void this.first()
  }

  onPullDownRefresh(): void {
    this.timers.once('refresh', 600, () => {
      this.app.kit.stopPullDownRefresh()
      return this.first()
    })
  }

  async onReachBottom(): Promise<void> {
    const s = this.state
    if (s.list.length < NOTICE_PAGE) {
      s.bottomText = ''
      return
    }
    s.page += 1
    const run = this.run
    const answer = await messagesApi.noticePage(this.app, s.page)
    if (run !== this.run) return
    const rows = answer.code === 0 ? noticesOf(answer.data?.list) : []
    s.list = [...s.list, ...rows]
    s.bottomText = rows.length >= NOTICE_PAGE ? MORE : ''
  }

  /** A tap on a row's block: only a points notice is marked read so. */
  handler(row: NoticeItem): void {
    if (row.type === 3) void messagesApi.readNotice(this.app, row.id)
  }

  /** "立即查看 >": marks the notice read; a fans or commission notice then takes this screen's place. */
  toUrl(row: NoticeItem): void {
    void messagesApi.readNotice(this.app, row.id)
    const target = TARGETS[row.type]
    if (target) void this.app.kit.redirectTo(target)
  }

  private async first(): Promise<void> {
    const s = this.state
    s.page = 1
    const run = ++this.run
    const answer = await messagesApi.noticePage(this.app, 1)
    if (run !== this.run) return
    if (answer.code !== 0) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    s.list = noticesOf(answer.data?.list)
    s.bottomText = s.list.length >= NOTICE_PAGE ? MORE : ''
  }
}
