import type { NetworkService, NetworkType, SystemInfo, SystemService } from '../types'

/** The widest the app column gets; wider windows show it centred, at phone width. */
export const APP_MAX_WIDTH = 480

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => parseFloat(value) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

/**
 * System information of the browser. Widths are those of the app column, so layouts (and
 * pictures drawn to the screen's size) come out at phone width on a desktop as well.
 */
export function createWebSystem(): SystemService {
  // Reading the insets, or the window's size, lays the page out at once, so a screen asking as it
  // opens would pay for a layout of its own: they are read once, and again only after the window
  // changed size (a turn of the phone among others).
  let known: { insets: SystemInfo['safeAreaInsets']; width: number; height: number } | undefined
  addEventListener('resize', () => (known = undefined))
  return {
    async getSystemInfo() {
      known ??= { insets: safeAreaInsets(), width: window.innerWidth, height: window.innerHeight }
      const insets = { ...known.insets }
      return {
        platform: 'web',
        screenWidth: Math.min(screen.width, APP_MAX_WIDTH),
        screenHeight: screen.height,
        windowWidth: Math.min(known.width, APP_MAX_WIDTH),
        windowHeight: known.height,
        statusBarHeight: insets.top,
        safeAreaInsets: insets,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    prefersReducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
  }
}

/** The Network Information API, where the browser has it (Chromium on Android does). */
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const info = connection()
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
  switch (info?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

/** Network type and status from navigator.onLine, the online/offline events and, where present, the connection. */
export function createWebNetwork(): NetworkService {
  return {
    getNetworkType: async () => networkType(),
    isConnected: () => navigator.onLine,
    onStatusChange(listener) {
      const report = () => listener({ isConnected: navigator.onLine, networkType: networkType() })
      const info = connection()
      window.addEventListener('online', report)
      window.addEventListener('offline', report)
      info?.addEventListener('change', report)
      return () => {
        window.removeEventListener('online', report)
        window.removeEventListener('offline', report)
        info?.removeEventListener('change', report)
      }
    },
  }
}
