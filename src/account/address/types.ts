/** A shipping address as the backend answers it (list entries, `details`, `defaultDetails`). */
export interface ShippingAddress {
  id: number
  /** consignee */
  name: string
  phone: string
  province: string
  city: string
  /** district */
  area: string
  /** street, building, door and room */
  address: string
  /**
   * "默认" on the default address as the backend sends it. The lists rewrite it after loading to 1 or 0,
   * and to "1" or "0" when a default is set; a card is the default when it equals 1 as number or text.
   */
  isDefault: string | number
  /** 0 when the address can be used; any other value, or none, must be corrected first. */
  errorFlag?: number | string
}

/** The body of `/user/address/addEdit`: the address as typed and chosen, with the default switch. */
export interface AddressEditRequest extends Pick<ShippingAddress, 'name' | 'phone' | 'province' | 'city' | 'area' | 'address'> {
  /** 1: the address becomes the default; 0: it does not */
  type: number
  /** 0 for a new address */
  id: number
}

/** One entry of the region lists: `id` is the parent id of the next level. */
export interface RegionEntry {
  id: number
  name: string
}
