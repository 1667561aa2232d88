import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { is_null, uploadManyImages, type SignInRecord } from '../../app/session'
import { Cropper } from '../cropper/cropper'
import { updateUsageCount } from '../usage'
import { nicknameRoute, userInfo, userInfoEdit } from './api'

/** The folder of the uploaded avatars on the file host. */
export const AVATAR_PATH_NAME = 'test3'

export type NoticeKind = 'camera' | 'storage'

export const NOTICES: Record<NoticeKind, { heading: string; text: string }> = {
  camera: { heading: '相机权限使用说明:', text: '用于拍照、录制视频等场景' },
  storage: {
    heading: '存储空间/照片权限说明:',
    text: '用于在添加、制作、上传、发布、分享、下载、搜索、识别图片和视频等场景中读取和写入相册和文件内容',
  },
}

export interface ProfileState {
  statusBarHeight: number
  /** the record as last fetched */
  record: Partial<SignInRecord> | null
  /** the avatar shown */
  src_data: string
  /** the permission notice shown at the top, if any */
  notice: NoticeKind | null
  /** an avatar change is under way: from the chosen crop until the record change is answered */
  changing: boolean
}

/**
 * The profile: avatar, id, nickname and phone of the signed-in user. The avatar is replaced by a
 * photo or an album picture, cropped square, uploaded and saved into the user record.
 */
export class ProfileScreen extends Screen<ProfileState> {
  readonly cameraCropper: Cropper
  readonly albumCropper: Cropper

  constructor(app: AppServices) {
    super(app, { statusBarHeight: 0, record: null, src_data: '', notice: null, changing: false })
    const common = { quality: 1, mode: 'scale' as const, scale: 1, onUpload: (path: string) => void this.uploadImg(path) }
    this.cameraCropper = new Cropper(app, { ...common, source: 'camera' })
    this.albumCropper = new Cropper(app, { ...common, source: 'album', onChangeAuth: () => this.changeAuth() })
    this.state.src_data = this.defaultAvatar
  }

  get defaultAvatar(): string {
    return this.app.settings.staticUrl + 'mine/default-avatar.png'
  }

  onLoad() {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
  }

  onShow() {
    return this.getUserInfo()
  }

  /** The back key closes an open cropper first. */
  onBackPress(): boolean {
    const open = [this.cameraCropper, this.albumCropper].find((c) => c.state.isShow)
    if (!open) return false
    open.hide()
    return true
  }

  async getUserInfo() {
    const ticket = this.latest('record')
    const answer = await userInfo(this.app)
    if (!ticket.current) return
    if (answer.code !== 0) return this.app.ui.toast(failureMessage(answer))
    const record: Partial<SignInRecord> = answer.data && typeof answer.data === 'object' ? answer.data : {}
    this.state.record = record
    this.state.src_data = is_null(record.avatarUrl) ? this.defaultAvatar : String(record.avatarUrl)
  }

  back() {
    return this.app.kit.navigateBack()
  }

  /** A tap on the avatar itself: that one picture, full screen. */
  previewAvatar() {
    this.app.device.media.previewImage({ urls: [this.state.src_data], current: 0 })
  }

  openNickname() {
    const username = this.state.record?.username
    return this.app.kit.navigateTo(nicknameRoute(is_null(username) ? '' : String(username)))
  }

  /** A tap on the "头像" row: "拍摄" or "从相册选择". */
  async changeAvatar() {
    if (this.state.changing) return
    const index = await this.app.ui.actionSheet(['拍摄', '从相册选择'])
    if (index === 0) return this.takePhoto()
    if (index === 1) return this.albumCropper.chooseImagex()
  }

  /** On Android the camera permission is asked for first, with its notice while the check says refused. */
  private async takePhoto() {
    const { device } = this.app
    if (device.facts().osName !== 'android') return this.cameraCropper.chooseImagex()
    let answered = false
    void device.checkPermission('camera').then((state) => {
      if (state === 'denied' && !answered) this.state.notice = 'camera'
    })
    const granted = await device.requestPermission('camera')
    answered = true
    if (this.state.notice === 'camera') this.state.notice = null
    if (granted) await this.cameraCropper.chooseImagex()
  }

  /** The album's read permission was refused: its notice shows for 3 s; the album opens anyway. */
  changeAuth() {
    this.state.notice = 'storage'
    this.timers.once('storageNotice', 3000, () => {
      if (this.state.notice === 'storage') this.state.notice = null
    })
  }

  /** The cropped picture: uploaded, shown at once, counted, and saved into the record. */
  async uploadImg(path: string) {
    const s = this.state
    if (s.changing) return
    s.changing = true
    try {
      let url: string
      try {
        ;[url] = await uploadManyImages(this.app, [path], AVATAR_PATH_NAME)
      } catch {
        // a failed upload, or one without a path, leaves the avatar as it was
        return
      }
      s.src_data = url
      updateUsageCount(this.app, 'avatar', '修改个人资料时')
      const answer = await userInfoEdit(this.app, { avatarUrl: url })
      if (answer.code !== 0) return this.app.ui.toast(failureMessage(answer))
      await this.getUserInfo()
      this.app.ui.toast('更改头像成功')
    } finally {
      s.changing = false
    }
  }
}
