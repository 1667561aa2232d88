import PlaceholderView from './app/placeholder/PlaceholderView.vue'
import { appConfig, tabBar } from './app/routes'
import { createApp } from './app/start'
import { launchQuery } from './platform/browser/hash'
import { createBrowserPlatform } from './platform/browser'
import { mountShell } from './platform/browser/shell/mount'
import './platform/browser/shell/base.css'
import { screens } from './screens'

// a desktop browser has no touch events: Vant's gestures (swipes, pull to refresh) get them from the mouse
if (!('ontouchstart' in window) && navigator.maxTouchPoints === 0) void import('@vant/touch-emulator')

const platform = createBrowserPlatform({
  timeouts: appConfig.timeouts,
  appVersion: appConfig.versionName,
  appVersionCode: appConfig.versionCode,
})

// the app-wide error handler shows nothing; a development build also prints what it swallowed
const onError = import.meta.env.DEV ? (error: unknown) => console.error(error) : undefined

const app = createApp({ platform, screens, placeholderView: PlaceholderView, onError })

// errors that escape a handler (a timer, a late answer) end in the same handler instead of the console
window.addEventListener('error', (event) => {
  event.preventDefault()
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

// the toast's code comes once the first screen has settled, so a later toast shows at once
setTimeout(() => void import('./platform/browser/toasts'), 3000)

mountShell('#app', {
  kit: app.kit,
  tabs: tabBar,
  look: appConfig,
  onError: (error) => app.services.throw(error),
})
