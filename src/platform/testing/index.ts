/**
 * The test double of the platform port: in-memory, observable and scriptable.
 * Tests install it with `installTestPlatform()` and read what the app showed, stored and sent.
 */
import { defineAsyncComponent } from 'vue'
import { installPlatform } from '../index'
// The double draws, maps and sanitises as the browser does: jsdom has what these need.
import { canvasSurface } from '../web/canvas'
import { sanitizeHtml } from '../web/sanitizer'
import type {
  ChosenImage,
  ChosenVideo,
  DrawingSurface,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  NavigationInterceptor,
  NavigationKind,
  NetworkType,
  PermissionAnswer,
  Platform,
  PlatformError,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  UploadResponse,
} from '../types'

/**
 * May answer directly or with a promise. It is called inside an async method, so an error it
 * throws reaches the caller as a rejection, which is how a test plays a transport failure.
 */
export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
export type UploadHandler = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>

export interface Shown {
  kind: 'toast' | 'loading'
  options: ToastOptions
}

export interface TestPlatform extends Platform {
  /** Every toast and loading indicator shown, in order. */
  shown: Shown[]
  /** The loading indicator or toast currently in the shared place. */
  visible: Shown | null
  modals: ModalOptions[]
  /** Answers the next modals; the default answer is OK. */
  answerModal: (options: ModalOptions) => ModalResult | Promise<ModalResult>
  requests: HttpRequest[]
  uploads: UploadRequest[]
  /** Replies to HTTP requests; the default answers 404 with an empty body. */
  onRequest: HttpHandler
  onUpload: UploadHandler
  /** Navigation calls in order, after the interceptors let them through. */
  navigations: { kind: NavigationKind | 'navigateBack'; url: string }[]
  interceptors: NavigationInterceptor[]
  systemInfo: SystemInfo
  /** The reader's wish for less motion, as the system reports it. */
  reducedMotion: boolean
  networkType: NetworkType
  setConnected(isConnected: boolean, networkType?: NetworkType): void
  /** How many times the kept backend replies were cleared. */
  keptRepliesCleared: number
  /** Makes a new version ready, as the worker reports one; `updatesApplied` counts the takes. */
  announceUpdate(): void
  updatesApplied: number
  /** Explanation-dialog answer and Android answer for permission requests. */
  explainAnswer: boolean
  androidAnswer: PermissionAnswer | PlatformError
  permissionRequests: string[]
  logs: { level: 'info' | 'warn' | 'error'; where: string; args: unknown[] }[]
  splashClosed: boolean
  /** Addresses handed to `url.open`, in order; `urlAnswer` decides whether each is taken. */
  openedUrls: string[]
  urlAnswer: (url: string) => boolean
  /** Texts copied; `clipboardRefused` makes copying fail. */
  copied: string[]
  clipboardRefused: boolean
  /** Pictures saved to the album; `albumRefused` makes saving fail. */
  savedImages: string[]
  albumRefused: boolean
  /** Local addresses handed back to `media.releasePath`, in order. */
  releasedPaths: string[]
  /** What the next picture or video chooser gives; the default is a cancelled chooser. */
  chooseImageAnswer: ChosenImage[] | PlatformError
  chooseVideoAnswer: ChosenVideo | PlatformError
  setVisible(visible: boolean): void
  store: Map<string, unknown>
}

/** A reply helper for `onRequest`. */
export function reply(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, header: {} }
}

export function createTestPlatform(): TestPlatform {
  const store = new Map<string, unknown>()
  const netListeners = new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>()
  const visibilityListeners = new Set<(visible: boolean) => void>()
  const eventListeners = new Map<string, Set<(payload: unknown) => void>>()
  const surfaces = new Map<string, DrawingSurface>()
  const updateListeners = new Set<() => void>()

  const t: TestPlatform = {
    shown: [],
    visible: null,
    modals: [],
    answerModal: () => ({ confirm: true, cancel: false }),
    requests: [],
    uploads: [],
    onRequest: () => reply('', 404),
    onUpload: () => ({ statusCode: 404, data: '' }),
    navigations: [],
    interceptors: [],
    systemInfo: {
      platform: 'web',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
      safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
      pixelRatio: 2,
    },
    reducedMotion: false,
    networkType: 'wifi',
    explainAnswer: true,
    androidAnswer: 'granted',
    permissionRequests: [],
    logs: [],
    splashClosed: false,
    openedUrls: [],
    urlAnswer: () => true,
    copied: [],
    clipboardRefused: false,
    savedImages: [],
    albumRefused: false,
    releasedPaths: [],
    chooseImageAnswer: { errMsg: 'chooseImage:fail cancel' },
    chooseVideoAnswer: { errMsg: 'chooseVideo:fail cancel' },
    store,
    keptRepliesCleared: 0,
    updatesApplied: 0,

    announceUpdate() {
      for (const l of [...updateListeners]) l()
    },
    setConnected(isConnected, networkType = isConnected ? 'wifi' : 'none') {
      t.networkType = networkType
      for (const l of [...netListeners]) l({ isConnected, networkType })
    },
    setVisible(visible) {
      for (const l of [...visibilityListeners]) l(visible)
    },

    navigation: {
      navigateTo: (url) => navigate('navigateTo', url),
      redirectTo: (url) => navigate('redirectTo', url),
      reLaunch: (url) => navigate('reLaunch', url),
      switchTab: (url) => navigate('switchTab', url),
      async navigateBack() {
        t.navigations.push({ kind: 'navigateBack', url: '' })
        return { errMsg: 'navigateBack:ok' }
      },
      stackDepth: () => 1,
      addInterceptor(hook) {
        t.interceptors.push(hook)
        return () => t.interceptors.splice(t.interceptors.indexOf(hook), 1)
      },
    },
    addressBar: {
      current: () => '',
      push: () => {},
      replace: () => {},
      state: () => null,
      go: () => {},
      onPop: () => () => {},
    },
    storage: {
      get: <T>(key: string) => (store.has(key) ? (structuredClone(store.get(key)) as T) : undefined),
      set: (key, value) => void store.set(key, structuredClone(value)),
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
    },
    http: {
      async request(req) {
        t.requests.push(req)
        return t.onRequest(req)
      },
      async upload(req) {
        t.uploads.push(req)
        return t.onUpload(req)
      },
    },
    feedback: {
      showToast(options) {
        t.visible = { kind: 'toast', options }
        t.shown.push(t.visible)
      },
      hideToast() {
        if (t.visible?.kind === 'toast') t.visible = null
      },
      showLoading(options) {
        t.visible = { kind: 'loading', options }
        t.shown.push(t.visible)
      },
      hideLoading() {
        if (t.visible?.kind === 'loading') t.visible = null
      },
      async showModal(options) {
        t.modals.push(options)
        return t.answerModal(options)
      },
    },
    system: {
      getSystemInfo: async () => structuredClone(t.systemInfo),
      prefersReducedMotion: () => t.reducedMotion,
    },
    network: {
      getNetworkType: async () => t.networkType,
      isConnected: () => t.networkType !== 'none',
      onStatusChange(listener) {
        netListeners.add(listener)
        return () => netListeners.delete(listener)
      },
    },
    offline: {
      start: () => {},
      clearKeptReplies: async () => void t.keptRepliesCleared++,
      onUpdateReady(listener) {
        updateListeners.add(listener)
        return () => updateListeners.delete(listener)
      },
      applyUpdate: async () => void t.updatesApplied++,
    },
    permission: {
      explain: async () => t.explainAnswer,
      async requestAndroid(name) {
        t.permissionRequests.push(name)
        if (typeof t.androidAnswer !== 'string') throw t.androidAnswer
        return t.androidAnswer
      },
      openSettings: () => {},
    },
    app: {
      closeSplash: () => void (t.splashClosed = true),
      onVisibilityChange(listener) {
        visibilityListeners.add(listener)
        return () => visibilityListeners.delete(listener)
      },
    },
    events: {
      emit(name, payload) {
        for (const l of [...(eventListeners.get(name) ?? [])]) l(payload)
      },
      on(name, listener) {
        const set = eventListeners.get(name) ?? new Set()
        set.add(listener)
        eventListeners.set(name, set)
        return () => set.delete(listener)
      },
      off: (name, listener) => void eventListeners.get(name)?.delete(listener),
    },
    oauth: {
      providers: async () => [],
      login: async () => Promise.reject<never>({ errMsg: 'login:fail not available' }),
    },
    share: { share: async () => Promise.reject<never>({ errMsg: 'share:fail not available' }) },
    payment: { pay: async () => Promise.reject<never>({ errMsg: 'requestPayment:fail not available' }) },
    location: {
      choose: async () => Promise.reject<never>({ errMsg: 'chooseLocation:fail cancel' }),
      open: async () => {},
      // Loaded when drawn: the build reads this double in Node, which cannot load a component file.
      map: defineAsyncComponent(() => import('../web/location/LocationMap.vue')),
    },
    phone: { call: async () => {} },
    url: {
      async open(url) {
        t.openedUrls.push(url)
        if (!t.urlAnswer(url)) throw { errMsg: 'openURL:fail no app took the address' }
      },
    },
    clipboard: {
      async setText(text) {
        if (t.clipboardRefused) throw { errMsg: 'setClipboardData:fail refused' }
        t.copied.push(text)
      },
    },
    media: {
      async chooseImage() {
        const answer = t.chooseImageAnswer
        if (!Array.isArray(answer)) throw answer
        return structuredClone(answer)
      },
      async chooseVideo() {
        const answer = t.chooseVideoAnswer
        if ('errMsg' in answer) throw answer
        return structuredClone(answer)
      },
      getImageInfo: async (src) => ({ width: 0, height: 0, path: src }),
      getImageSize: async () => ({ width: 0, height: 0 }),
      async saveImageToAlbum(path) {
        if (t.albumRefused) throw { errMsg: 'saveImageToPhotosAlbum:fail refused' }
        t.savedImages.push(path)
      },
      releasePath: (path) => void t.releasedPaths.push(path),
    },
    canvas: {
      register(name, surface) {
        surfaces.set(name, surface)
        return () => surfaces.delete(name)
      },
      get: (name) => surfaces.get(name),
      surfaceOf: canvasSurface,
    },
    html: { sanitize: sanitizeHtml, loaded: () => true, load: async () => {} },
    qr: { draw: async () => {} },
    scan: { scan: async () => Promise.reject<never>({ errMsg: 'scanCode:fail cancel' }) },
    log: {
      info: (where, ...args) => void t.logs.push({ level: 'info', where, args }),
      warn: (where, ...args) => void t.logs.push({ level: 'warn', where, args }),
      error: (where, ...args) => void t.logs.push({ level: 'error', where, args }),
    },
  }

  async function navigate(kind: NavigationKind, url: string) {
    for (const hook of t.interceptors) {
      if (!(await hook(kind, url))) return Promise.reject<never>({ errMsg: `${kind}:fail cancelled` })
    }
    t.navigations.push({ kind, url })
    return { errMsg: `${kind}:ok` }
  }

  return t
}

/** Creates the double and installs it as the platform. */
export function installTestPlatform(): TestPlatform {
  // The installed object itself is returned, so the test can script and read it afterwards.
  const t = createTestPlatform()
  installPlatform(t)
  return t
}
