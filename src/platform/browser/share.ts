import { NOT_AVAILABLE, type Clipboard, type Feedback, type Result, type Share } from '../types'

/**
 * Sharing to messaging apps needs the phone. As a stand-in the browser names WeChat as present and,
 * when asked to share, shows what would have been sent, with a button that copies the link.
 */
export function createBrowserShare(deps: { feedback: Feedback; clipboard: Clipboard }): Share {
  return {
    async providers() {
      return ['weixin']
    },
    async share(request): Promise<Result> {
      const link = request.href
      // the preview and its dialog load on the first share
      const { showSharePreview } = await import('./sharePreview')
      const confirmed = await showSharePreview(request)
      if (confirmed && link) {
        const copied = await deps.clipboard.setText(link)
        deps.feedback.toast({ title: copied.ok ? '链接已复制' : '复制失败', icon: 'none', duration: 1500 })
      }
      return { ok: false, errMsg: `share:fail ${NOT_AVAILABLE}` }
    },
  }
}
