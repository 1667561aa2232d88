import '@vant/touch-emulator'
import PlaceholderView from './app/placeholder/PlaceholderView.vue'
import { appConfig, tabBar } from './app/routes'
import { createApp } from './app/start'
import { launchQuery } from './platform/browser/hash'
import { createBrowserPlatform } from './platform/browser'
import { mountShell } from './platform/browser/shell/mount'
import './platform/browser/shell/base.css'
import { screens } from './screens'

const platform = createBrowserPlatform({
  timeouts: appConfig.timeouts,
  appVersion: appConfig.versionName,
  appVersionCode: appConfig.versionCode,
})

// the app-wide error handler shows the user nothing and logs what it swallowed
const app = createApp({ platform, screens, placeholderView: PlaceholderView })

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

mountShell('#app', {
  kit: app.kit,
  tabs: tabBar,
  look: appConfig,
  onError: (error) => app.services.throw(error),
})
