/**
 * The photo and video choosers over a file input. The album is the input without `capture`; the
 * camera asks the browser for it with `capture`. A closed chooser rejects with "cancel".
 */
import type { ChosenImage, ChosenVideo, MediaService } from '../types'

/** Opens a file input and gives the chosen files, or none when the chooser was closed. */
export type FilePicker = (options: { accept: string; multiple: boolean; camera: boolean }) => Promise<File[]>

/** The file input of the browser; `cancel` (Chromium, Firefox, Safari) reports a closed chooser. */
export const pickFiles: FilePicker = ({ accept, multiple, camera }) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })

/** Reads a video file's length and size; a file the browser cannot read gives none. */
export type VideoProbe = (path: string) => Promise<Pick<ChosenVideo, 'duration' | 'width' | 'height'>>

const probeVideo: VideoProbe = (path) =>
  new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.onloadedmetadata = () =>
      resolve({ duration: video.duration, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => resolve({})
    video.src = path
  })

/** A local address of a file that <img>, <video> and the upload client can read. */
export type LocalAddress = (file: File) => string

export function createWebChoosers(
  pick: FilePicker = pickFiles,
  address: LocalAddress = (file) => URL.createObjectURL(file),
  probe: VideoProbe = probeVideo,
): Pick<MediaService, 'chooseImage' | 'chooseVideo'> {
  return {
    async chooseImage({ count, sourceType }) {
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      const files = (await pick({ accept: 'image/*', multiple: count > 1, camera })).slice(
        0,
        Math.max(1, count),
      )
      if (!files.length) throw { errMsg: 'chooseImage:fail cancel' }
      return files.map((file): ChosenImage => ({ path: address(file), size: file.size, type: file.type }))
    },
    async chooseVideo({ sourceType }) {
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      const [file] = await pick({ accept: 'video/*', multiple: false, camera })
      if (!file) throw { errMsg: 'chooseVideo:fail cancel' }
      const path = address(file)
      return { path, size: file.size, ...(await probe(path)) }
    },
  }
}
