/*
 * Sends the cart's four backend calls through the app's request client and returns the answer
 * envelopes untouched, so checking the code and showing messages is the caller's work.
 */
import type { Envelope } from '../../app/request'
import type { AppServices } from '../../app/services'

type Client = Pick<AppServices, 'request'>

/** The user's cart lines, in the backend's order. */
export const shoppingCartList = (app: Client): Promise<Envelope<unknown>> => app.request.get<unknown>('/users/shoppingCart/list')

/**
 * `quantity` is the new amount of the line, not the step: going from 2 to 3 sends 3.
 */
export const shoppingCartUpdate = (app: Client, id: number | string, quantity: number): Promise<Envelope> =>
  app.request.post('/users/shoppingCart/update', { data: { quantity, id }, methods: 'post' })

export const shoppingCartDelete = (app: Client, ids: (number | string)[]): Promise<Envelope> =>
  app.request.post('/users/shoppingCart/delete', { data: { ids }, methods: 'post' })

/**
 * Despite its singular name, `shopCarId` carries the whole array of line ids.
 */
export const shopCarToCollect = (app: Client, ids: (number | string)[]): Promise<Envelope> =>
  app.request.post('/userGoodsCollect/shopCarToCollect', { data: { shopCarId: ids }, methods: 'post' })
