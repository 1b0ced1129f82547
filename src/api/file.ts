/** File uploads through the upload client. */
import { upload, type Envelope } from '~/utils/request'

/** A picture upload: its address comes in `data.url`. */
export function uploadImage(options: { filePath: string }) {
  return upload<Envelope<{ url: string }>>({
    promise: 'uploadImage',
    url: '/api/fileData/qiNiuUpload',
    filePath: options.filePath,
    name: 'file',
  })
}

/** A video upload: the file name, to be appended to the base URL, comes at the top level. */
export function uploadVideo(options: { filePath: string; name?: string }) {
  return upload<Envelope & { fileName?: string }>({
    promise: 'uploadVideo',
    url: '/api/fileData/uploadVideo',
    ...options,
  })
}
