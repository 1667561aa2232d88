import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { origin, uploadImage } from '../../app/session'
import type { Query, WebViewPage } from '../../platform/types'
import { pictureRequest, serviceAddress, serviceGoods, serviceItem, type ServiceGoods } from './address'

export const TITLE = '联系客服'
/** The file host's folder of the pictures sent to customer service. */
export const PATH_NAME = 'youpnKeFu'
export const UPLOAD_FAILED = '图片上传失败，请重试'
/** How long after an upload's own time-out the screen stops waiting for its answer. */
const UPLOAD_GRACE = 1000

export interface CustomerServiceState {
  /** The customer-service page's address; empty until the user's record has come. */
  url: string
}

/**
 * Customer service: the outside web app in the screen's web view, opened with the signed-in user and
 * the goods the user came from. Its page may ask for a picture from the album or the camera; the
 * picture is uploaded and its address handed back to that page. Only messages from the page's own
 * origin count, and the answer goes to that origin through the web view's channel.
 */
export class CustomerServiceScreen extends Screen<CustomerServiceState> {
  private goods: ServiceGoods | null = null
  private webPage: WebViewPage | null = null
  private panned = false
  private uploads = 0
  private closed = false

  constructor(app: AppServices) {
    super(app, { url: '' })
  }

  onLoad(query: Query): void {
    this.goods = serviceGoods(query)
    void this.getInfo()
  }

  onReady(): void {
    if (this.page) this.app.kit.setTitle(this.page, TITLE)
    this.timers.once('keyboard', 1000, () => {
      this.panned = true
      this.webPage?.setSoftInputMode('adjustPan')
    })
  }

  onUnload(): void {
    this.closed = true
    this.webPage?.close()
    this.webPage = null
  }

  /** The user's record, then the page's address; without a record the screen stays blank. */
  async getInfo(): Promise<void> {
    const answer = await this.app.request.post<Record<string, unknown>>('/user/info/userInfo')
    if (this.closed || answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return
    const kind = this.app.device.facts().osName === 'android' ? 'android' : origin()
    const url = serviceAddress(this.app.settings.customerServiceUrl, serviceItem(answer.data), this.goods, this.app.clock.now(), kind)
    const opened = this.app.device.webview.open({
      url,
      placement: 'screen',
      title: this.app.kit.entry(this.route)?.title ?? undefined,
      onMessage: (message, from) => this.handleMessageFromH5(message, from),
    })
    if (!opened.ok) return
    this.state.url = url
    this.webPage = opened
    if (this.panned) opened.setSoftInputMode('adjustPan')
  }

  /** A message of the page: a picture request from the customer-service origin; anything else does nothing. */
  handleMessageFromH5(message: unknown, from: string): void {
    if (!this.webPage || from !== this.webPage.origin) return
    const request = pictureRequest(message)
    if (request === 'requestGallery') void this.openGallery()
    else if (request === 'requestCamera') void this.openCamera()
  }

  openGallery(): Promise<void> {
    return this.pick('album')
  }

  openCamera(): Promise<void> {
    return this.pick('camera')
  }

  /**
   * Uploads a picked picture and hands its address to the page. An upload that is refused, fails or
   * is not answered in time hides the indicator and says so; the page then gets nothing.
   */
  async postMessageToH5(filePath: string): Promise<void> {
    const page = this.webPage
    if (!page) return
    this.app.ui.showLoading('')
    const name = `upload${++this.uploads}`
    const late = new Promise<null>((resolve) => this.timers.once(name, this.app.settings.uploadTimeout + UPLOAD_GRACE, () => resolve(null)))
    const url = await Promise.race([uploadImage(this.app, filePath, PATH_NAME).catch(() => null), late])
    this.timers.stop(name)
    if (this.closed) return
    this.app.ui.hideLoading()
    if (url === null) return this.app.ui.toast(UPLOAD_FAILED)
    page.post({ type: 'image', data: url })
  }

  private async pick(source: 'album' | 'camera'): Promise<void> {
    const chosen = await this.app.device.media.chooseImage({ count: 1, sourceType: [source] })
    const path = chosen.ok ? chosen.tempFilePaths[0] : undefined
    if (!path || this.closed) return
    await this.postMessageToH5(path)
  }
}
