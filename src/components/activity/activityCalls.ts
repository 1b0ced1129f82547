import { myShareGetActivityDetail } from '~/api/article'
import { getWinningInformation } from '~/api/lottery'
import { defineEarlyCall } from '~/app/earlyCall'
import { queryId } from '~/utils/query'

const ACTIVITY_DETAIL = 'pages/activity-detail/index'
// Only an id in its own form starts a call; the screen says when an address carries none.
const byId = (query: Record<string, string>) => queryId(query.id)

/** The activity of the detail screen, asked for at the tap that opens it. */
export const activityDetailCall = defineEarlyCall(ACTIVITY_DETAIL, byId, (id) =>
  myShareGetActivityDetail({ id }),
)

/** The winners' ticker of the detail screen, asked for at the same tap. */
export const activityTickerCall = defineEarlyCall(ACTIVITY_DETAIL, byId, (id) => getWinningInformation(id))
