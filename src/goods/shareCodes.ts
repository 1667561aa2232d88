/** QR codes and mini-program links the backend makes for shares. */
import { isOk } from '../app/request'
import type { AppServices } from '../app/services'

export interface GoodsQrRequest {
  goodsId: unknown
  goodsType: unknown
  /** goods detail only; left out when absent */
  goodsNo?: string
  extraId?: string
  path: string
}

function newUrl(data: unknown): string | null {
  const url = data && typeof data === 'object' ? (data as { newUrl?: unknown }).newUrl : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

/** The QR picture of a goods or customised goods; null on any failure. */
export async function goodsQrCode(app: Pick<AppServices, 'request'>, req: GoodsQrRequest): Promise<string | null> {
  const data: Record<string, unknown> = { goodsId: req.goodsId, goodsType: req.goodsType }
  if (req.goodsNo !== undefined) data.goodsNo = req.goodsNo
  if (req.extraId !== undefined) data.extraId = req.extraId
  data.path = req.path
  const answer = await app.request.post('/goods/shareQRCodeCommon', { data, methods: 'post' })
  return isOk(answer) ? newUrl(answer.data) : null
}

/** The QR picture of a gift pack or flash-sale goods; null on any failure. */
export async function packQrCode(
  app: Pick<AppServices, 'request'>,
  req: { goodsId: unknown; goodsType: unknown; path: string },
): Promise<string | null> {
  const answer = await app.request.post('/goods/shareQRCode', {
    data: { goodsId: req.goodsId, goodsType: req.goodsType, path: req.path },
    methods: 'post',
  })
  return isOk(answer) ? newUrl(answer.data) : null
}

/** A mini-program link text for a page; null on any failure. */
export async function wxUrlLink(app: Pick<AppServices, 'request'>, path: string, query: string): Promise<string | null> {
  const answer = await app.request.post<string>('/wx/generateUrlLink', { data: { path, query } })
  return isOk(answer) && typeof answer.data === 'string' && answer.data !== '' ? answer.data : null
}

/** A mini-program code picture for a page; null on any failure. */
export async function wxQrCode(app: Pick<AppServices, 'request'>, pageUrl: string, scene: string): Promise<string | null> {
  const answer = await app.request.post<string>('/wx/generateQrCode', { data: { pageUrl, scene } })
  return isOk(answer) && typeof answer.data === 'string' && answer.data !== '' ? answer.data : null
}
