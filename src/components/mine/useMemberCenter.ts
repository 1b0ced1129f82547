/**
 * The member center's state: who is shown and their wallet (reloaded on every show, and following
 * the store's user record in between), the rules banner picture and the services grid.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { getBaseImgList } from '~/api/home'
import type { UserRecord } from '~/api/system/user'
import { onPageLoad, onPageShow } from '~/app/host'
import { useDictStore } from '~/store/modules/dict'
import { useUserStore } from '~/store/modules/user'
import { getToken } from '~/utils/auth'
import { failureReport, type FailureReport } from '~/utils/failure'
import { EMPTY_WALLET, maskedPhoneOf, nameOf, walletOf, type Wallet } from './member'
import { SERVICES, servicesAfterShow } from './menu'
import { pictureUrl } from '~/utils/picture'
import { UNUSABLE_REPLY } from '~/utils/reply'

/** The state of one member center screen; call from its setup. */
export function useMemberCenter() {
  const user = useUserStore()
  const dict = useDictStore()
  // Empty until a record was read: an empty name is what offers "点击登录".
  const name = ref('')
  const phone = ref('')
  // Null until this screen read a record: a record held from storage or another screen may lack
  // the money, so its figures wait for the call.
  const readWallet = shallowRef<Wallet | null>(null)
  const bannerImage = ref('')
  const services = shallowRef(SERVICES)
  // What the latest read's failure meant; unset while it is under way or once it answered.
  const infoFailure = shallowRef<FailureReport>()
  // The stored token, read on every show: without one there is no record to wait for.
  const tokenStored = ref(getToken() !== '')
  /**
   * What the header shows: the member (a record is held), a wait or a retry (a token is held but
   * its record has not come), or the sign-in offer (no token).
   */
  const identity = computed<'member' | 'waiting' | 'failed' | 'signedOut'>(() => {
    if (!tokenStored.value) return 'signedOut'
    if (user.userInfo) return 'member'
    return infoFailure.value ? 'failed' : 'waiting'
  })

  function showIdentity(record: UserRecord) {
    name.value = nameOf(record)
    phone.value = maskedPhoneOf(record) ?? phone.value
  }

  onPageLoad(() => {
    getBaseImgList()
      .then(({ rows }) => {
        if (rows?.length) bannerImage.value = pictureUrl(rows[rows.length - 1].adImg, '')
      })
      // The request client has told the user; the banner keeps its packaged picture.
      .catch(() => {})
  })

  function loadInfo(fresh = false) {
    tokenStored.value = getToken() !== ''
    // Signed out: the next member must not see this one's figures while theirs load.
    if (!tokenStored.value) readWallet.value = null
    infoFailure.value = undefined
    user
      .GetInfo({ fresh })
      .then(() => {
        // An answer without the member's record cannot fill the header: the retry stands in.
        if (!user.userInfo) {
          infoFailure.value = { retry: false, message: UNUSABLE_REPLY }
          return
        }
        showIdentity(user.userInfo)
        readWallet.value = walletOf(user.userInfo)
      })
      // The request client has told the user; the screen keeps what it shows (a retry when it has nothing).
      .catch((error: unknown) => {
        infoFailure.value = failureReport(error)
      })
  }

  onPageShow(() => {
    loadInfo()
    services.value = servicesAfterShow(services.value, dict.dict.rule_switch)
  })

  // A record already held (read from storage at start) is shown at once, not after the call.
  watch(
    () => user.userInfo,
    (record) => record && showIdentity(record),
    { immediate: true },
  )

  return {
    avatar: computed(() => user.avatar),
    identity,
    retryInfo: () => loadInfo(true),
    name,
    phone,
    /** Zeros signed out (nothing to owe); the read wallet, or null while none was read. */
    wallet: computed(() => (identity.value === 'signedOut' ? EMPTY_WALLET : readWallet.value)),
    /** The read failed and no wallet was read before it. */
    walletFailed: computed(() => infoFailure.value !== undefined && readWallet.value === null),
    /** What the failed read meant. */
    infoFailure,
    bannerImage,
    services,
    ruleSwitchOn: computed(() => dict.dict.rule_switch),
  }
}
