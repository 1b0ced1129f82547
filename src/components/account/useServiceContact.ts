/** The add-customer-service screen: the "1v1" button's wait, and saving the QR code to the album. */
import { platform } from '~/platform'

export const SERVICE_QR = '/static/images/kf/qrcode.png'
export const CONNECTING_MS = 2000

export function useServiceContact() {
  /** Only says it is connecting; there is no chat to open. */
  function connect(): void {
    platform().feedback.showToast({ title: '正在为您连接客服...', icon: 'loading', duration: CONNECTING_MS })
  }

  let saving = false
  async function saveQrCode(): Promise<void> {
    if (saving) return
    saving = true
    try {
      await platform().media.saveImageToAlbum(SERVICE_QR)
      platform().feedback.showToast({ title: '保存成功', icon: 'success' })
    } catch {
      platform().feedback.showToast({ title: '保存失败', icon: 'none' })
    } finally {
      saving = false
    }
  }

  return { connect, saveQrCode }
}
