import type { PhoneService } from '../types'

const FAIL = 'makePhoneCall:fail'

// What people write in phone numbers: digits, a leading +, separators, and the keypad's * and #.
const DIALABLE = /^\+?[\d\s\-().*#]+$/

/**
 * The tel: address of a phone number as people write it ("0571-8888 6666", "+86 138 0013 8000"),
 * separators dropped; undefined for anything else, so a backend text can never turn into
 * another kind of link.
 */
export function telHref(phoneNumber: string): string | undefined {
  const text = phoneNumber.trim()
  if (!DIALABLE.test(text) || !/\d/.test(text)) return undefined
  return 'tel:' + encodeURIComponent(text.replace(/[\s\-()]/g, '')).replace(/%2B/g, '+')
}

/** Follows a link the way a tap on it would; the phone hands tel: links to its dialler. */
function followLink(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.click()
}

/** Phone calls through tel: links. */
export function createWebPhone(follow: (href: string) => void = followLink): PhoneService {
  return {
    async call(phoneNumber) {
      const href = telHref(phoneNumber)
      if (!href) throw { errMsg: `${FAIL} not a phone number` }
      follow(href)
    },
  }
}
