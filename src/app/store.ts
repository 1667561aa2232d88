import { reactive } from 'vue'

/** The app's state store: one record for the app run, not persisted. */
export interface AppStoreState {
  /** Route and query of the goods detail that last sent the user to the cart. */
  bdetail: string
  hasLogin: boolean
  loginProvider: string
  openid: string | null
}

export interface AppStore {
  readonly state: AppStoreState
  SETBDETAIL(routeAndQuery: string): void
}

export function createStore(): AppStore {
  const state = reactive<AppStoreState>({ bdetail: '', hasLogin: false, loginProvider: '', openid: null })
  return {
    state,
    SETBDETAIL(routeAndQuery) {
      state.bdetail = routeAndQuery
    },
  }
}
