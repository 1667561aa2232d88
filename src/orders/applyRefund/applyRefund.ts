import { centsToText, toCents } from '../../app/money'
import { decodeOnce, parseQueryJson } from '../../app/query'
import { type Envelope, failureText, isLegacyOk, isRecord } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { storedToken } from '../../app/session'
import type { Query } from '../../platform/types'
import { legacyRefundApi } from '../api'

export const MAX_PICTURES = 6
/** The screen goes back this long after the refund was applied for. */
export const BACK_AFTER_APPLY = 2000
export const GOODS_STATES = ['未收到货', '已收到货'] as const
const UNCHOSEN = '请选择'

/** One refund reason of the legacy list. */
export interface RefundReason {
  id: number | string
  note: string
}

/** The line of an older order record that the refund is for. */
export interface OlderOrderLine {
  productEntity?: { headimg?: string }
  pname?: string
  mname?: string
  price?: number | string
  num?: number | string
  payprice?: number | string
  freight?: number | string
}

export interface ApplyRefundState {
  orderid: string
  oiid: string
  /** px */
  barHeight: number
  shopName: string
  line: OlderOrderLine
  /** the goods state, "请选择" until chosen */
  state1: string
  /** the reason, "请选择" until chosen */
  state2: string
  /** the refund amount shown, in cents; null when the record holds no number */
  refundCents: number | null
  textarea_content: string
  imageList: string[]
  refund_reason: RefundReason[]
  /** which bottom pop-up is open */
  sheet: '' | 'goods' | 'reason'
  submitting: boolean
}

/**
 * The refund amount of an older order line, in cents: with the freight added back when every other
 * line is still unshipped, less the freight once shipped, else what was paid. Amounts are added as
 * numbers, never joined as texts.
 */
export function refundCentsOf(orderState: unknown, isReturn: string, line: OlderOrderLine, farFreight: string): number | null {
  const paid = toCents(line.payprice)
  if (paid === null) return null
  const state = Number(orderState)
  if (state === 1 && isReturn === 'true') return paid + (toCents(farFreight) ?? 0)
  if (state === 2 || state === 4) return paid - (toCents(line.freight) ?? 0)
  return paid
}

/**
 * The older refund form of one order line, on the legacy API. The shopper says whether the goods
 * arrived and why, may explain and add pictures; the backend decides the refund and knows the user
 * by the session, so the request names neither.
 */
export class ApplyRefundScreen extends Screen<ApplyRefundState> {
  constructor(app: AppServices) {
    super(app, {
      orderid: '',
      oiid: '',
      barHeight: 0,
      shopName: '',
      line: {},
      state1: UNCHOSEN,
      state2: UNCHOSEN,
      refundCents: null,
      textarea_content: '',
      imageList: [],
      refund_reason: [],
      sheet: '',
      submitting: false,
    })
  }

  get moneyText(): string {
    return this.state.refundCents === null ? '0.00' : centsToText(this.state.refundCents)
  }

  async onLoad(query: Query): Promise<void> {
    const s = this.state
    s.barHeight = this.app.device.facts().statusBarHeight
    s.orderid = query.orderid ?? ''
    s.oiid = query.oiid ?? ''
    const item = parseQueryJson(query.item) ?? {}
    const lines = Array.isArray(item.zorderInfos) ? item.zorderInfos : []
    const line = lines[Number(query.goods_index)]
    s.line = isRecord(line) ? (line as OlderOrderLine) : {}
    s.shopName = typeof item.bname === 'string' ? item.bname : ''
    s.refundCents = refundCentsOf(item.state, query.isReturn ?? '', s.line, decodeOnce(query.farFreight))
    const answer = await legacyRefundApi.callRefundreson(this.app)
    if (isLegacyOk(answer))
      s.refund_reason = Array.isArray(answer.data) ? ((answer.data as unknown[]).filter(isRecord) as unknown as RefundReason[]) : []
    else this.app.ui.toast(failureText(answer))
  }

  get picture(): string {
    const path = this.state.line.productEntity?.headimg
    return path ? this.app.settings.imgUrl + path : ''
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  openSheet(sheet: 'goods' | 'reason'): void {
    this.state.sheet = sheet
  }

  closeSheet(): void {
    this.state.sheet = ''
  }

  chooseGoodsState(text: string): void {
    this.state.state1 = text
  }

  /** The reason is the entry with the chosen id. */
  chooseReason(id: number | string): void {
    const reason = this.state.refund_reason.find((r) => String(r.id) === String(id))
    if (reason) this.state.state2 = reason.note
  }

  setText(text: string): void {
    this.state.textarea_content = text
  }

  async choosePictures(): Promise<void> {
    const chosen = await this.app.device.media.chooseImage({ count: MAX_PICTURES, sourceType: ['album', 'camera'] })
    if (chosen.ok) this.state.imageList = [...this.state.imageList, ...chosen.tempFilePaths].slice(0, MAX_PICTURES)
  }

  removePicture(index: number): void {
    this.state.imageList.splice(index, 1)
  }

  previewPicture(path: string): void {
    this.app.device.media.previewImage({ urls: [...this.state.imageList], current: path })
  }

  /** "提交": the checks, the pictures, then the application, once. */
  async submit(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    if (s.state1 === UNCHOSEN) return this.app.ui.toast('请选择货物的状态')
    if (s.state2 === UNCHOSEN) return this.app.ui.toast('请选择退款原因')
    const cents = s.refundCents ?? 0
    if (cents < 0) return this.app.ui.toast('请输入正确的退款金额')
    if (cents === 0) return this.app.ui.toast('退款金额为0')
    s.submitting = true
    let img = ''
    if (s.imageList.length) {
      this.app.ui.showLoading('加载中...', true)
      const uploaded = await this.upload()
      this.app.ui.hideLoading()
      if (uploaded === null) {
        s.submitting = false
        return
      }
      img = uploaded
    }
    const answer = await legacyRefundApi.applyRefundRecord(this.app, {
      state: 0,
      orderid: s.orderid,
      remark: s.textarea_content,
      img,
      oiid: s.oiid,
      handle_type: s.state1 === GOODS_STATES[0] ? 1 : 2,
      note: s.state2,
    })
    if (!isLegacyOk(answer)) {
      this.app.ui.toast(failureText(answer))
      s.submitting = false
      return
    }
    this.app.ui.toast('申请成功')
    this.timers.once('back', BACK_AFTER_APPLY, () => this.app.kit.navigateBack())
  }

  /** The pictures to the legacy upload, one a request; their stored paths joined by commas, or null after a failure. */
  private async upload(): Promise<string | null> {
    const paths: string[] = []
    for (const filePath of this.state.imageList) {
      const answer = await this.app.http.upload({
        url: this.app.settings.serverUrl + '/uploadFiles',
        filePath,
        name: 'file',
        formData: { pathName: 'test1' },
        header: { Token: storedToken(this.app) },
        timeout: this.app.settings.uploadTimeout,
      })
      let body: Envelope
      try {
        body = JSON.parse(answer.data) as Envelope
      } catch {
        return null
      }
      const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
      if (!isRecord(body) || !isLegacyOk(body) || !msg) {
        if (msg) this.app.ui.toast(msg)
        return null
      }
      paths.push(msg)
    }
    return paths.join(',')
  }
}
