/**
 * The platform port: every outside service the app uses, one interface per service.
 * Screens and modules reach them through `platform()` (see ./index.ts); the browser
 * implementation lives in ./web, simulated outside providers in ./sandbox and a test
 * double in ./testing.
 */
import type { Component } from 'vue'

/** A failure report from a platform service; `errMsg` follows the "<api>:fail <reason>" habit. */
export interface PlatformError {
  errMsg: string
  /** A short platform error text, when the service has one. */
  message?: string
}

// ---------------------------------------------------------------------------------------------
// Page host and navigation

/** What a navigation call completes with on success. */
export interface NavigationResult {
  errMsg: string
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/**
 * A hook run before push, redirect, relaunch and switch tab. Returning false (or a Promise
 * of false) cancels the navigation.
 */
export type NavigationInterceptor = (kind: NavigationKind, url: string) => boolean | Promise<boolean>

export interface NavigationService {
  navigateTo(url: string): Promise<NavigationResult>
  redirectTo(url: string): Promise<NavigationResult>
  reLaunch(url: string): Promise<NavigationResult>
  switchTab(url: string): Promise<NavigationResult>
  navigateBack(delta?: number): Promise<NavigationResult>
  /** The depth of the page stack. */
  stackDepth(): number
  /** Installs the hook run before every guarded navigation; returns a remover. */
  addInterceptor(hook: NavigationInterceptor): () => void
}

/** The browser address bar, as the page host sees it. */
export interface AddressBar {
  /** The current location as "/pages/...?query" (without the origin), or '' for the bare entry. */
  current(): string
  push(url: string, state: unknown): void
  replace(url: string, state: unknown): void
  /** The history state of the current entry. */
  state(): unknown
  /** Moves back in the browser history by the given count. */
  go(delta: number): void
  /** Listens to back and forward moves; returns a remover. */
  onPop(listener: (state: unknown) => void): () => void
  /** The app's own origin ("https://m.example.com"), where the host knows it. */
  origin?(): string
}

// ---------------------------------------------------------------------------------------------
// Key-value store (synchronous; values may be records and lists)

export interface KeyValueStore {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

// ---------------------------------------------------------------------------------------------
// HTTP

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH' | 'TRACE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** With GET, its fields go into the query; otherwise it is sent as a JSON body. */
  data?: unknown
  header: Record<string, string>
  timeout: number
}

/** A reply that came: the body is parsed JSON where the text is JSON, else the text itself. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
  /**
   * Present when the reply is a copy kept from an earlier read, given because the network did not
   * answer: when that read was made, in ms since the epoch.
   */
  keptAt?: number
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** The raw reply text. */
  data: string
}

export interface HttpService {
  /** Completes with the reply, or fails with a PlatformError when no reply came. */
  request(req: HttpRequest): Promise<HttpResponse>
  /** Sends one local file as a multipart form; fails with a PlatformError on transport failure. */
  upload(req: UploadRequest): Promise<UploadResponse>
}

// ---------------------------------------------------------------------------------------------
// Feedback: toasts, loading, dialogs

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform's default when absent. */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Toast and loading share one place: showing one replaces the other. */
export interface FeedbackService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

// ---------------------------------------------------------------------------------------------
// System information and network

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  pixelRatio: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  /** The reader asked the system for less motion: nothing moves on its own (carousels, tickers). */
  prefersReducedMotion(): boolean
}

export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
  /** False when the device knows it has no connection; true does not promise that a call will get through. */
  isConnected(): boolean
  /** Reports every change of the connection; returns a remover. */
  onStatusChange(listener: (status: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

// ---------------------------------------------------------------------------------------------
// Permissions and app lifecycle

export type PermissionAnswer = 'granted' | 'denied' | 'denied-always'

export interface PermissionService {
  /** Shows the explanation dialog; completes with the user's yes (true) or no. */
  explain(title: string, content: string): Promise<boolean>
  /** Asks the system for an Android permission such as "android.permission.CAMERA". */
  requestAndroid(permission: string): Promise<PermissionAnswer>
  /** Opens the system settings page of this app's permissions. */
  openSettings(): void
}

export interface AppLifecycleService {
  /** Hides the splash screen. */
  closeSplash(): void
  /** Reports the app becoming visible again (or hidden); returns a remover. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void
}

// ---------------------------------------------------------------------------------------------
// Offline use: the app kept on the device, replies kept for reading offline, new versions

export interface OfflineService {
  /** Starts keeping the app for offline use; does nothing where the build or the browser has no worker. */
  start(): void
  /** Removes every kept backend reply; completes once none is left (at once when none was kept). Never fails. */
  clearKeptReplies(): Promise<void>
  /** Reports that a new version is installed and waiting to be taken; returns a remover. */
  onUpdateReady(listener: () => void): () => void
  /** Takes the waiting version: the app reloads on it. */
  applyUpdate(): Promise<void>
}

/** App-wide notices between screens. */
export interface EventBus {
  emit(name: string, payload?: unknown): void
  on(name: string, listener: (payload: unknown) => void): () => void
  off(name: string, listener: (payload: unknown) => void): void
}

// ---------------------------------------------------------------------------------------------
// Sign-in, share, payment

export type OAuthProvider = 'weixin' | 'apple'

export interface OAuthResult {
  /** WeChat: open id and union id; Apple: its user's open id. */
  openId: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
}

export interface OAuthService {
  /** The providers available on this device. */
  providers(): Promise<OAuthProvider[]>
  /** Runs the provider's authorisation; fails with a PlatformError when refused or failed. */
  login(provider: OAuthProvider): Promise<OAuthResult>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene
  /** The content kind; the app shares web pages only. */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  /** Completes on a successful share; fails with a PlatformError when cancelled or failed. */
  share(options: ShareOptions): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** Hands the order information to the provider; fails with a PlatformError carrying `errMsg`. */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// Location, phone, URLs, clipboard

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationService {
  /** Lets the user pick a place; fails with errMsg containing "cancel" when cancelled. */
  choose(): Promise<Place>
  /** Shows a point with its name and address. */
  open(place: Place): Promise<void>
  /**
   * The map widget the viewer and chooser draw (props `latitude`, `longitude`, `tileTemplate`), for
   * screens that show a place in their own layout.
   */
  readonly map: Component
}

export interface PhoneService {
  call(phoneNumber: string): Promise<void>
}

export interface UrlService {
  /** Hands a URL to the phone (another app's scheme or the browser); fails when nothing took it. */
  open(url: string): Promise<void>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// Media: choosers, image information, drawing, album, QR, scanner

export interface ChosenImage {
  /** A local address that <img> and the upload client can read. */
  path: string
  size: number
  type?: string
}

export interface ChosenVideo {
  path: string
  size: number
  duration?: number
  width?: number
  height?: number
}

export interface MediaService {
  chooseImage(options: {
    count: number
    sourceType: ('album' | 'camera')[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<ChosenImage[]>
  chooseVideo(options: { sourceType: ('album' | 'camera')[] }): Promise<ChosenVideo>
  /**
   * Natural size of a picture and a local path that reads it; the path is of this app's own
   * origin, so drawing it never taints a surface that is exported later.
   */
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  /** Natural size of a picture, for laying out around it: read without a local copy. */
  getImageSize(src: string): Promise<{ width: number; height: number }>
  /** Saves a picture file to the photo album. */
  saveImageToAlbum(path: string): Promise<void>
  /** Frees a local address this service made (a chosen file, a read picture) once nothing shows it. */
  releasePath?(path: string): void
}

/** A 2D drawing surface registered under a name by the screen that shows it. */
export interface DrawingSurface {
  readonly width: number
  readonly height: number
  /** The drawing context; a canvas 2D context in the browser. */
  context(): CanvasRenderingContext2D
  /** Exports the surface (or a part of it) to a local picture file. */
  toFile(options?: {
    x?: number
    y?: number
    width?: number
    height?: number
    destWidth?: number
    destHeight?: number
    fileType?: 'png' | 'jpg'
    /** JPEG quality from 0 to 1; the encoder's default when absent. */
    quality?: number
  }): Promise<string>
  /**
   * Reads a local picture (a path from `media.getImageInfo`) into something `context().drawImage`
   * takes; fails when it cannot be read.
   */
  picture?(path: string): Promise<CanvasImageSource>
}

export interface CanvasService {
  /** The drawing surface of a canvas element the screen shows. */
  surfaceOf(element: HTMLCanvasElement): DrawingSurface
  /** Registers a surface under a name; returns a remover. */
  register(name: string, surface: DrawingSurface): () => void
  /** The surface registered under a name, when one is. */
  get(name: string): DrawingSurface | undefined
}

export interface QrService {
  /** Draws the text as a QR code of the given side onto the named surface. */
  draw(text: string, size: number, surfaceName: string): Promise<void>
}

export interface ScanService {
  /** Scans a code with the camera (a picture of a code as the fallback); gives the decoded text. */
  scan(options: { onlyFromCamera: boolean }): Promise<{ result: string }>
}

// ---------------------------------------------------------------------------------------------

export interface HtmlService {
  /**
   * Backend HTML with everything that could run, submit or leave the app taken out. Throws while
   * the sanitiser is not loaded (`loaded()` false): the caller waits for `load()` first.
   */
  sanitize(html: unknown): string
  /** Whether `sanitize` can run now. */
  loaded(): boolean
  /** Loads the sanitiser's code once; rejects when it could not be fetched (a later call tries again). */
  load(): Promise<void>
}

/** The whole port. */
export interface Platform {
  navigation: NavigationService
  addressBar: AddressBar
  storage: KeyValueStore
  http: HttpService
  feedback: FeedbackService
  system: SystemService
  network: NetworkService
  offline: OfflineService
  permission: PermissionService
  app: AppLifecycleService
  events: EventBus
  oauth: OAuthService
  share: ShareService
  payment: PaymentService
  location: LocationService
  phone: PhoneService
  url: UrlService
  clipboard: ClipboardService
  media: MediaService
  canvas: CanvasService
  html: HtmlService
  qr: QrService
  scan: ScanService
  /** Console diagnostics, tagged with the source location; never shown to users. */
  log: Logger
}

export interface Logger {
  info(where: string, ...args: unknown[]): void
  warn(where: string, ...args: unknown[]): void
  error(where: string, ...args: unknown[]): void
}
