/**
 * One scan: the overlay over the app, the camera feed read frame by frame, and the picture fallback,
 * until a code is read or the user cancels. Loaded only when a screen first scans.
 */
import { shallowReactive } from 'vue'
import type { PlatformError } from '../types'
import { createFrameReader, readQrPicture, type FrameReader } from './qrDecode'
import ScanOverlay from './ScanOverlay.vue'
import { mountDismissable } from './overlay'

/** What the overlay shows. */
export interface ScanState {
  /** starting: the camera is being opened; camera: its feed shows; picture: no camera, pictures only. */
  phase: 'starting' | 'camera' | 'picture'
  message: string
  stream: MediaStream | null
}

/** What a scan needs from the browser; tests hand in their own. */
export interface ScanEnvironment {
  /** Opens the back camera; fails where there is none or the user refuses it. */
  openCamera(): Promise<MediaStream>
  createFrameReader(): Promise<FrameReader>
  /** The text of the code in a picture file, or null. */
  readPicture(file: Blob): Promise<string | null>
  /** Where the overlay is put. */
  host: HTMLElement
  /** Milliseconds between two frames read. */
  frameInterval: number
}

/** The overlay's messages. */
export const SCAN_TEXTS = {
  starting: '正在打开相机...',
  camera: '将二维码放入框内，即可自动扫描',
  picture: '无法使用相机，请从相册选择二维码图片',
  reading: '正在识别图片...',
  notFound: '未识别到二维码，请换一张图片',
} as const

const CANCELLED: PlatformError = { errMsg: 'scanCode:fail cancel' }

/** The environment of a real browser. */
export function browserScanEnvironment(): ScanEnvironment {
  return {
    openCamera() {
      const devices = navigator.mediaDevices
      if (!devices?.getUserMedia) return Promise.reject(new Error('this browser offers no camera'))
      return devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    },
    createFrameReader,
    readPicture: readQrPicture,
    host: document.body,
    frameInterval: 200,
  }
}

function stopCamera(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop())
}

/**
 * Shows the scanner until a code is read (completing with its text) or the user cancels or goes
 * back (failing with "scanCode:fail cancel"). The camera is released whichever way it ends.
 */
export function runScan(env: ScanEnvironment): Promise<string> {
  return new Promise((resolve, reject) => {
    const state = shallowReactive<ScanState>({
      phase: 'starting',
      message: SCAN_TEXTS.starting,
      stream: null,
    })
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined

    function finish(settle: () => void) {
      if (done) return
      done = true
      clearTimeout(timer)
      stopCamera(state.stream)
      remove()
      settle()
    }
    const cancel = () => finish(() => reject(CANCELLED))
    const found = (text: string) => finish(() => resolve(text))

    async function pick(file: File) {
      state.message = SCAN_TEXTS.reading
      const text = await env.readPicture(file).catch(() => null)
      if (text) found(text)
      else if (!done) state.message = SCAN_TEXTS.notFound
    }

    async function readFrames(video: HTMLVideoElement) {
      const reader = await env.createFrameReader()
      const next = async () => {
        if (done) return
        const text = await reader.read(video).catch(() => null)
        if (text) found(text)
        else timer = setTimeout(next, env.frameInterval)
      }
      void next()
    }

    // Going back while the scanner shows would leave it over another page.
    const remove = mountDismissable(
      ScanOverlay,
      { state, onPick: pick, onCancel: cancel, onPlaying: readFrames },
      '',
      cancel,
      { escape: false, host: env.host },
    )

    env.openCamera().then(
      (stream) => {
        if (done) return stopCamera(stream)
        Object.assign(state, { phase: 'camera', message: SCAN_TEXTS.camera, stream })
      },
      () => {
        if (!done) Object.assign(state, { phase: 'picture', message: SCAN_TEXTS.picture })
      },
    )
  })
}
