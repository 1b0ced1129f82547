import { accountPictures } from './groups/account'
import { activityPictures } from './groups/activity'
import { analysisPictures } from './groups/analysis'
import { articlePictures } from './groups/article'
import { bannerPictures } from './groups/banners'
import { brandPictures } from './groups/brand'
import { channelPictures } from './groups/channels'
import { discountPictures } from './groups/discount'
import { homePictures } from './groups/home'
import { loginPictures } from './groups/login'
import { memberPictures } from './groups/member'
import { partnerPictures } from './groups/partners'
import { posterPictures } from './groups/poster'
import { profilePictures } from './groups/profile'
import { releasePictures } from './groups/release'
import { rulesPictures } from './groups/rules'
import { samplePictures } from './groups/samples'
import { servicePictures } from './groups/service'
import { tabbarPictures } from './groups/tabbar'
import type { Picture } from './types'

/** Every packaged picture of the app, by screen family. */
export const pictures: readonly Picture[] = [
  ...tabbarPictures,
  ...brandPictures,
  ...loginPictures,
  ...homePictures,
  ...partnerPictures,
  ...memberPictures,
  ...profilePictures,
  ...articlePictures,
  ...activityPictures,
  ...channelPictures,
  ...releasePictures,
  ...analysisPictures,
  ...accountPictures,
  ...posterPictures,
  ...discountPictures,
  ...rulesPictures,
  ...servicePictures,
  ...bannerPictures,
  ...samplePictures,
]
