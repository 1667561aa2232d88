import { isOk } from '../../app/request'
import type { AppServices } from '../../app/services'
import { hasToken, storeUserInfo } from '../../app/session'
import { signInLater } from '../../app/signInRoute'
import { ownPhone } from '../../app/share'
import { wxQrCode, wxUrlLink } from '../../goods/shareCodes'
import { digits } from './blocks'

/**
 * The share of a marketing page: the backend makes a link and a QR picture for the activity with the
 * sharer's own phone; the sheet saves the picture or copies the link. Link and picture are made only
 * for a signed-in user with a phone and kept for that phone as long as the screen lives; a picture
 * that could not be made is asked for again at the next share. One share runs at a time.
 */

export const SHARE_PATH = 'pagesGoods/marketing/marketing'
export const ALBUM_REFUSED = '请打开保存相册权限，再点击保存到手机'

export interface ShareState {
  urlLink: string
  qCode: string
  /** the phone the link and picture were made with */
  madeFor: string
  show: boolean
}

export function shareState(): ShareState {
  return { urlLink: '', qCode: '', madeFor: '', show: false }
}

export class MarketingShare {
  private busy = false

  constructor(
    private readonly app: AppServices,
    readonly state: ShareState,
    private readonly page: () => { activeId: string; phone: string },
  ) {}

  /** The "分享" buttons of the floor navigation. */
  async onShare(): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      const profile = this.refreshProfile()
      let phone = hasToken(this.app) ? digits(ownPhone(this.app)) : ''
      if (!phone) {
        // no phone kept yet: the fresh profile may bring it; without one the profile answer leads to sign-in
        await profile
        phone = hasToken(this.app) ? digits(ownPhone(this.app)) : ''
        if (!phone) return
      }
      const s = this.state
      if (s.madeFor !== phone) Object.assign(s, { urlLink: '', qCode: '', madeFor: '' })
      if (s.urlLink && s.qCode) {
        s.show = true
        return
      }
      const text = `id=${this.page().activeId}&phone=${phone}`
      if (!s.urlLink) {
        this.app.ui.showLoading()
        const link = await wxUrlLink(this.app, SHARE_PATH, text)
        if (!link) return this.app.ui.toast('分享链接获取失败，请稍后重试')
        Object.assign(s, { urlLink: link, madeFor: phone })
      }
      this.app.ui.showLoading()
      const code = await wxQrCode(this.app, SHARE_PATH, text)
      if (!code) return this.app.ui.toast('二维码获取失败，请稍后重试')
      s.qCode = code
      s.show = true
    } finally {
      this.busy = false
    }
  }

  /** The profile refreshed alongside the share; not signed in, the sign-in screen follows after 500 ms. */
  private async refreshProfile(): Promise<void> {
    const answer = await this.app.request.post('/user/info/userInfo')
    if (isOk(answer) && answer.data && typeof answer.data === 'object') storeUserInfo(this.app, answer.data)
    else if (answer.code === 102) signInLater(this.app, { redirect: '/pages/mine/mine', phone: this.page().phone || undefined })
  }

  /** "保存二维码". */
  async savePic(): Promise<void> {
    const result = this.state.qCode ? await this.app.device.media.saveImageToAlbum(this.state.qCode) : { ok: false }
    if (result.ok) this.app.ui.toast('保存成功')
    else this.app.ui.toast(ALBUM_REFUSED, { duration: 3000 })
  }

  /** "复制链接". */
  async copyLink(): Promise<void> {
    const result = await this.app.device.clipboard.setText(this.state.urlLink)
    if (result.ok) this.app.ui.toast('复制成功!', { icon: 'success' })
  }

  close(): void {
    this.state.show = false
  }
}
