import type { UsageKind } from '../usage'

/** What the detail screen of one kind of personal information shows. */
export interface InfoDetailConfig {
  title: string
  /** how the "内容" section is drawn: from the user's record, the address list, or a fixed text */
  content: 'avatar' | 'phone' | 'gender' | 'address' | 'text'
  text?: string
  purpose: string
  /** the uses listed under "使用场景及次数", by their names in the usage log */
  uses: string[]
}

export const INFO_DETAILS: Record<UsageKind, InfoDetailConfig> = {
  avatar: { title: '头像', content: 'avatar', purpose: '用于显示个人在澜栖优品的头像内容', uses: ['修改个人资料时'] },
  phone: { title: '手机号', content: 'phone', purpose: '用于完成注册澜栖优品', uses: ['用于登录澜栖优品'] },
  gender: { title: '性别', content: 'gender', purpose: '未设置', uses: ['修改个人资料时'] },
  address: { title: '地址', content: 'address', purpose: '用户自行完善设置', uses: ['添加或修改地址'] },
  image: {
    title: '图片',
    content: 'text',
    text: '在获取您的授权后，获取您的手机相册的图片。',
    purpose: '为购买过的商品进行评价。',
    uses: ['评价已购买商品'],
  },
  browsing: {
    title: '访问记录',
    content: 'text',
    text: '记录用户访问商品的历史。',
    purpose: '方便用户浏览收藏过的商品详情信息。',
    uses: ['我的足迹', '收藏'],
  },
}

/** The rows of the collection list, in its two sections. */
export const INFO_SECTIONS: { title: string; rows: { label: string; kind: UsageKind }[] }[] = [
  {
    title: '用户基本信息',
    rows: [
      { label: '头像', kind: 'avatar' },
      { label: '手机号', kind: 'phone' },
      { label: '性别', kind: 'gender' },
      { label: '地址', kind: 'address' },
    ],
  },
  {
    title: '用户使用过程信息',
    rows: [
      { label: '图片', kind: 'image' },
      { label: '访问记录', kind: 'browsing' },
    ],
  },
]

export function isUsageKind(kind: string): kind is UsageKind {
  return Object.prototype.hasOwnProperty.call(INFO_DETAILS, kind)
}

/** An 11-character phone shows its first three and last four characters; any other length as it is. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone
}

/** The gender text of a record's `sex`. */
export function genderText(sex: unknown): string {
  if (sex === 1 || sex === '1') return '男'
  if (sex === 2 || sex === '2') return '女'
  if (sex === undefined || sex === null || sex === '' || sex === 0) return '未设置'
  return String(sex)
}
