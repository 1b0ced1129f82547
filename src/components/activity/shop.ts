import type { ActivityDetail } from '~/api/article'
import type { PictureTap } from '~/components/common/RichHtml.vue'
import { platform, type Place } from '~/platform'
import { toast } from '~/utils/common'

const LOG_PLACE = 'pages/activity-detail'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

function openMap(place: Place): void {
  platform()
    .location.open(place)
    .catch((failure: unknown) => platform().log.warn(LOG_PLACE, 'the map view did not open', failure))
}

/** "拨打": calls the shop, or says that it has no number. */
export function callShop(detail: Pick<ActivityDetail, 'activityPhone'>): void {
  const phone = detail.activityPhone
  if (!phone) return toast('未配置商家电话')
  platform()
    .phone.call(phone)
    .then(
      () => platform().log.info(LOG_PLACE, 'call started'),
      (failure: unknown) => platform().log.warn(LOG_PLACE, 'call did not start', failure),
    )
}

/** "导航": shows the shop on the map, or says that it has no position. */
export function navigateToShop(
  detail: Pick<ActivityDetail, 'latitude' | 'longitude' | 'activityCustomer' | 'activityAddress'>,
): void {
  if (!isSet(detail.latitude) || !isSet(detail.longitude)) return toast('未配置商家经纬度')
  openMap({
    latitude: Number(detail.latitude),
    longitude: Number(detail.longitude),
    name: detail.activityCustomer ?? '',
    address: detail.activityAddress ?? '',
  })
}

/** A tap on a picture of the rules or prize HTML: a picture with a position opens it on the map. */
export function openPictureLocation(tap: PictureTap): void {
  if (tap.lat === undefined || tap.lng === undefined) return
  openMap({
    latitude: parseFloat(tap.lat),
    longitude: parseFloat(tap.lng),
    name: tap.title || '位置',
    address: tap.address || '未知地址',
  })
}
