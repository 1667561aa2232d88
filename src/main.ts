import PlaceholderView from './app/placeholder/PlaceholderView.vue'
import { appConfig, tabBar } from './app/routes'
import { createApp } from './app/start'
import { earlyAnswers, type EarlyRequest } from './platform/browser/early'
import { launchQuery } from './platform/browser/hash'
import { createBrowserPlatform } from './platform/browser'
import { mountShell } from './platform/browser/shell/mount'
import './platform/browser/shell/base.css'
// the style sheets of the Vant pieces most screens draw at once (pop-ups, icons, carousels) are
// written into the page, so that no screen's first paint waits for them; their scripts come with
// the screen directory
import 'vant/es/popup/style/index'
import 'vant/es/icon/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import * as home from './catalog/home'

// a desktop browser has no touch events: Vant's gestures (swipes, pull to refresh) get them from the mouse
if (!('ontouchstart' in window) && navigator.maxTouchPoints === 0) void import('@vant/touch-emulator')

const platform = createBrowserPlatform({
  timeouts: appConfig.timeouts,
  appVersion: appConfig.versionName,
  appVersionCode: appConfig.versionCode,
})

// the app-wide error handler shows the user nothing and logs what it swallowed
// the home tab comes with the entry; the directory of the other screens, with the route table of
// their titles and title bars, comes on first need
const directory = () => import('./screens')
const moreScreens = () => directory().then((m) => m.screens)
const app = createApp({
  platform,
  screens: { '/pages/index/index': async () => home },
  moreScreens,
  moreRoutes: () => directory().then((m) => m.routes),
  placeholderView: PlaceholderView,
  // the home tab's first answers, asked for by the page while this script was on its way
  early: earlyAnswers((window as { __early?: EarlyRequest[] }).__early),
})

// errors that escape a handler (a timer, a late answer) end in the same handler instead of the console
window.addEventListener('error', (event) => {
  event.preventDefault()
  // the browser's note that some size notifications wait for the next frame (lists measuring their
  // rows) is no fault of the app
  if (typeof event.message === 'string' && event.message.startsWith('ResizeObserver loop')) return
  app.services.throw(event.error ?? event.message)
})
window.addEventListener('unhandledrejection', (event) => {
  event.preventDefault()
  app.services.throw(event.reason)
})

app.launch(launchQuery(location.hash))
void app.show()
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void app.show()
})

// the toast's code and the screen directory come once the first screen has settled, so a later toast
// shows at once and a tap opens its screen without waiting for the directory
setTimeout(() => {
  void import('./platform/browser/toasts')
  moreScreens().catch(() => undefined)
  app.kit.loadMoreRoutes().catch(() => undefined)
}, 3000)

mountShell('#app', {
  kit: app.kit,
  tabs: tabBar,
  look: appConfig,
  onError: (error) => app.services.throw(error),
})
