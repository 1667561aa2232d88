/** The working state of the customised order pop-up, and the texts its checks show. */
import { initialDesignState, type DesignEditorState } from './designEditor'

export const ADD_ADDRESS = '/pagesGoods/customized/add_address'
export const ORDER_LIST_ALL = '/pagesOrder/my_order/my_order2?state=0'

export const TOAST = {
  noLess: '该宝贝不能减少了哟',
  zeroPrice: '0元商品只能加购一件到购物车',
  noMore: '该宝贝不能购买更多了',
  noAddress: '请选择地址',
  repeated: '请勿重复提交',
  noDesign: '请至少选择一个设计',
  emptyText: '请输入签名或寄语',
  noPrice: '价格获取失败，请稍后重试',
  noPicture: '定制图片上传失败，请重试',
} as const

export interface CustomOrderState extends DesignEditorState {
  popupShow: boolean
  skuIndex: number
  itemNo: string
  skuName: string
  skuImage: string
  price: string | number
  marketPrice: string | number
  vipPrice: string | number
  stock: number
  count: number
  userRemark: string
  userAddressId: number | string
  addressName: string
  addressPhone: string
  addressText: string
  /** an address is known: the card shows instead of "添加收货地址" */
  showCard: boolean
  freightAmount: number | string
  totalAmount: string
  intPart: string
  fraction: string
  reducePrice: number | string
  orderData: Record<string, unknown>
  /** seconds left of the submission guard */
  time: number
  /** a submission is under way: from the checks until the cashier opens or a failure shows */
  submitting: boolean
  /** the orders of this form as it stands were created */
  placed: boolean
}

export type FormPlace = 'detail' | 'activity'

export function initialOrderState(place: FormPlace): CustomOrderState {
  return {
    ...initialDesignState(),
    popupShow: false,
    skuIndex: 0,
    itemNo: '',
    skuName: '',
    skuImage: '',
    price: '',
    marketPrice: '',
    vipPrice: '',
    stock: place === 'detail' ? 1 : 0,
    count: 1,
    userRemark: '',
    userAddressId: '',
    addressName: '',
    addressPhone: '',
    addressText: '',
    showCard: false,
    freightAmount: 0,
    totalAmount: '0.00',
    intPart: '0',
    fraction: '00',
    reducePrice: 0,
    orderData: {},
    time: 0,
    submitting: false,
    placed: false,
  }
}
