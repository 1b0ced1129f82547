/** Uploads of chosen pictures and videos: the address each reply must carry, or a failure. */
import { uploadImage, uploadVideo } from '~/api/file'
import { baseUrl } from '~/config'
import { toast } from '~/utils/common'

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** Message of a reply that came without the address (the client itself had nothing to say). */
export const NO_ADDRESS = '上传失败'

/** Uploads a picture; gives its address (`data.url`). A reply without one fails with "上传失败". */
export async function uploadPicture(filePath: string): Promise<string> {
  const reply = await uploadImage({ filePath })
  const url = (reply as { data?: { url?: unknown } } | undefined)?.data?.url
  if (!nonEmpty(url)) {
    toast(NO_ADDRESS)
    throw new Error(NO_ADDRESS)
  }
  return url
}

/** Uploads a video; gives the base URL followed by the reply's `fileName`. */
export async function uploadMovie(filePath: string): Promise<string> {
  const reply = await uploadVideo({ filePath })
  const fileName = (reply as { fileName?: unknown } | undefined)?.fileName
  if (!nonEmpty(fileName)) {
    toast(NO_ADDRESS)
    throw new Error(NO_ADDRESS)
  }
  return baseUrl + fileName
}
