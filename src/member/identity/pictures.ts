import type { AppServices } from '../../app/services'

/** The fixed pictures of the identity screens' share sheets. */
export function sheetPictures(app: Pick<AppServices, 'settings'>): { shareWechat: string; shareMoments: string } {
  const pic = (name: string) => app.settings.staticUrl + 'member/' + name
  return { shareWechat: pic('share-wechat.png'), shareMoments: pic('share-moments.png') }
}
