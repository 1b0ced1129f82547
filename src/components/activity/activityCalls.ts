import { myShareGetActivityDetail } from '~/api/article'
import { getWinningInformation } from '~/api/lottery'
import { defineEarlyCall } from '~/app/earlyCall'

const ACTIVITY_DETAIL = 'pages/activity-detail/index'
const byId = (query: Record<string, string>) => query.id || undefined

/** The activity of the detail screen, asked for at the tap that opens it. */
export const activityDetailCall = defineEarlyCall(ACTIVITY_DETAIL, byId, (id) =>
  myShareGetActivityDetail({ id }),
)

/** The winners' ticker of the detail screen, asked for at the same tap. */
export const activityTickerCall = defineEarlyCall(ACTIVITY_DETAIL, byId, (id) => getWinningInformation(id))
