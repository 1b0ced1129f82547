/** What the about screen shows, and opening the company's site. */
import { config, settings } from '~/config'
import { platform } from '~/platform'
import { toast } from '~/utils/common'

/**
 * The rows and the site address are read from the configuration once per call and returned as
 * plain values, not as refs.
 */
export function useAbout() {
  const rows = [
    { label: '版本信息', value: `v${config.appInfo.version}` },
    { label: '官方邮箱', value: settings.officialEmail },
    { label: '服务热线', value: settings.hotline },
  ]
  const siteUrl = config.appInfo.site_url

  // A failed open ends in a toast instead of a rejection, so a caller need not catch.
  async function openSite(): Promise<void> {
    try {
      await platform().url.open(siteUrl)
    } catch {
      toast('打开失败')
    }
  }

  return { rows, siteUrl, openSite, rightsNotice: settings.rightsNotice }
}
