import type { Kit } from '../platform/kit/kit'
import type { Base64Codec, Clock, Device, Http, KeyValueStorage, SocketAdapter } from '../platform/types'
import type { EventBus } from './events'
import type { GlobalData } from './globalData'
import type { Mimc } from './mimc'
import type { RequestClient } from './request'
import type { Settings } from './settings'
import type { AppStore } from './store'
import type { Ui } from './ui'

/** The services every view model and shared module receives. */
export interface AppServices {
  /** `$request`: the shared backend client. */
  request: RequestClient
  storage: KeyValueStorage
  kit: Kit
  ui: Ui
  /** The phone bridge. */
  device: Device
  settings: Settings
  globalData: GlobalData
  store: AppStore
  clock: Clock
  /** Raw platform requests that bypass the shared client (uploads, payment orders, update checks). */
  http: Http
  base64: Base64Codec
  socket: SocketAdapter
  mimc: Mimc
  /** The app-wide event bus. */
  events: EventBus
  /** `$throw`: hands an error to the app-wide error handler. */
  throw(error: unknown): void
}
