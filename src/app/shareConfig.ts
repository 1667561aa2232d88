import type { AppServices } from './services'

// The share texts of the legacy list live apart from the session helpers: only screens that load
// later read them, so they stay out of the first screen's script.

/** One share configuration entry (title, text, picture) per screen label. */
export interface ShareConfigEntry {
  title?: string
  content?: string
  img?: string
  platform?: number
  pathLabel?: string
}

/** The first app share configuration whose label contains `label`, or null. */
export async function getShareConfig(app: Pick<AppServices, 'request'>, label: string): Promise<ShareConfigEntry | null> {
  const answer = await app.request.get<ShareConfigEntry[]>('/matrix/shareConfig/dataList')
  if (answer.rtnCode !== 200 || !Array.isArray(answer.data)) return null
  return answer.data.find((e) => e && e.platform === 1 && typeof e.pathLabel === 'string' && e.pathLabel.includes(label)) ?? null
}
