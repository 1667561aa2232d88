import type { Query } from '../../platform/types'
import { attributionBase, keepClickId, linkParams } from '../attribution'
import { Screen } from '../screen'
import type { AppServices } from '../services'

/** The goods detail the advertised goods opens in. */
export const GOODS_DETAIL = '/pagesGoods/brandDetail/brandDetail'

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/**
 * The landing page of an outside advertising link: it keeps the advertising platform's click id
 * for two hours, reports the click to the attribution service, then opens the advertised goods. It
 * shows nothing of its own; any failure leaves the user on the empty page.
 */
export class InflowScreen extends Screen<Record<string, never>> {
  constructor(app: AppServices) {
    super(app, {})
  }

  onLoad(query: Query): Promise<void> {
    // only a real click id is kept: orders must not carry an id no advertising platform gave
    if (query.gdt_vid) keepClickId(this.app, query.gdt_vid)
    return this.follow(query.scene, query.gdt_vid ?? '')
  }

  private async follow(scene: string | undefined, clickId: string): Promise<void> {
    if (!scene) return
    let decoded: string
    try {
      decoded = decodeURIComponent(scene)
    } catch {
      return
    }
    const getId = linkParams(decoded).getId
    if (!getId) return
    const base = attributionBase(this.app.settings)
    const lookup = await this.app.http.request({
      url: base + '/cid/click/cid/getUrlParam',
      method: 'GET',
      data: { id: getId },
      timeout: this.app.settings.requestTimeout,
    })
    const jsonData = record(record(lookup.data)?.data)?.jsonData
    if (typeof jsonData !== 'string' || jsonData === '') return
    const params = linkParams(jsonData)
    const goodsId = params.id ?? ''
    const report = await this.app.http.request({
      url: base + '/cid/click/cid/click',
      method: 'POST',
      data: {
        userId: '',
        platformId: params.platform ?? '',
        retailersType: params.retailersType ?? '',
        goodsId,
        urlId: params.urlId ?? '',
        clickId,
        urlParam: jsonData,
      },
      header: { 'content-type': 'application/json' },
      timeout: this.app.settings.requestTimeout,
    })
    // once the report is answered, whatever it says, the advertised goods opens, when the link names one by its number
    if (report.errMsg.includes('request:fail')) return
    if (/^\d+$/.test(goodsId)) await this.app.kit.reLaunch(`${GOODS_DETAIL}?goodsType=1&id=${goodsId}`)
  }
}
