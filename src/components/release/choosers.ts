/** What adding or converting needs before a file is picked: a signed-in member and one album picture. */
import { platform } from '~/platform'
import { getToken } from '~/utils/auth'
import { toast } from '~/utils/common'

export const SIGN_IN_PAGE = '/pages/login-wx'

/** Signed out, uploads cannot work: says so and opens the sign-in first. Gives whether signed in. */
export function requireSignIn(): boolean {
  if (getToken()) return true
  toast('请先登录')
  void platform()
    .navigation.navigateTo(SIGN_IN_PAGE)
    .catch(() => undefined)
  return false
}

/** The local path of one picture chosen from the album; undefined (noted under `logPlace`) when none was. */
export async function chooseAlbumPicture(logPlace: string): Promise<string | undefined> {
  try {
    const [chosen] = await platform().media.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    })
    return chosen.path
  } catch (failure) {
    platform().log.info(logPlace, 'no picture chosen', failure)
    return undefined
  }
}

/** Whether the phone is an iPhone, whose picked pictures are shown from their local file. */
export const onIos = () =>
  platform()
    .system.getSystemInfo()
    .then((info) => info.platform === 'ios')
    .catch(() => false)
