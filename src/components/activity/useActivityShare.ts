import { shallowRef, type ShallowRef } from 'vue'
import type { ActivityDetail } from '~/api/article'
import type { ShareScene } from '~/platform'
import {
  activityShareLink,
  reportActivityShare,
  shareToWeChat,
  signedInMemberId,
} from '~/components/share/share'

/** The share sheet of the activity: it stays open after a share, and each share is reported. */
export function useActivityShare(activityId: () => string, detail: ShallowRef<ActivityDetail>) {
  const sheetOpen = shallowRef(false)

  function share(scene: ShareScene): Promise<boolean> {
    const record = detail.value
    const sharer = signedInMemberId()
    // Before the record has come the query's id stands in for the report.
    const reportedId = record.id || activityId()
    return shareToWeChat(
      scene,
      {
        href: activityShareLink(activityId(), sharer),
        title: record.activityTitle ?? '',
        summary: record.wxsummary ?? '',
        imageUrl: record.wximg || record.wXImg || '',
      },
      () => reportActivityShare(reportedId, sharer),
    )
  }

  return { sheetOpen, share }
}
