import type { AppServices } from '../../app/services'

type Client = Pick<AppServices, 'request'>

/** The design endpoints: the fonts designs are written in and the designs of a goods. */
export const designApi = {
  getFont: (app: Client) => app.request.get<unknown>('/customization/getFont'),
  getTemplate: (app: Client, goodsId: number | string) =>
    app.request.get<unknown>(`/customization/getTemplate/${encodeURIComponent(String(goodsId))}`),
}
