// What a person sees is wrong on a drawn screen, read inside the page. Each function runs in the
// browser, so it stands alone (no imports, no helpers outside its body). Every finding is one line
// "<kind>: <element> <detail>", the element named by its tag, classes and first words.

/** The finding kinds, in the order of the crawl's summary line. */
export const VISUAL_KINDS = ['clipped', 'overlapped', 'popup box', 'tap target', 'money'] as const

export interface VisualRules {
  /** Selectors whose money is shown as the backend sent it (the screens that must not reformat). */
  moneyAsSent: string[]
}

export function visualFaults(rules: VisualRules): string[] {
  const faults: string[] = []
  // The launch splash lies over every screen for its first seconds by design: the probes of what
  // a tap lands on look past it.
  const splash = document.getElementById('splash')
  const splashTaps = splash?.style.pointerEvents ?? ''
  if (splash) splash.style.pointerEvents = 'none'
  const name = (el: Element) => {
    const classes = [...el.classList].slice(0, 2).join('.')
    const words = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20)
    return `${el.tagName.toLowerCase()}${classes ? '.' + classes : ''}${words ? ` "${words}"` : ''}`
  }
  const shown = (el: Element): el is HTMLElement =>
    el instanceof HTMLElement &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getClientRects().length > 0
  const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.checkVisibility())
  const popupOpen = [...document.querySelectorAll('.van-popup, [role="dialog"]')].some(shown)
  const roots: Element[] = popupOpen
    ? [...document.querySelectorAll('.van-popup, [role="dialog"]')].filter(shown)
    : frame
      ? [frame]
      : []
  const inRoots = (selector: string) =>
    roots.flatMap((root) => [...root.querySelectorAll(selector)]).filter(shown)
  const viewport = { width: innerWidth, height: innerHeight }
  const onScreen = (r: DOMRect) =>
    r.bottom > 0 && r.top < viewport.height && r.right > 0 && r.left < viewport.width

  // Text cut off by its box: wider than the box, hidden, and no ellipsis or line clamp asked for.
  for (const el of inRoots('*')) {
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
    // A box of a pixel or less is a label kept for screen readers alone.
    if (!own || el.scrollWidth <= el.clientWidth + 1 || el.clientWidth <= 1) continue
    const style = getComputedStyle(el)
    // A scroller shows it scrolls, unless its scroll bar is hidden (a label cut at its tab's edge).
    if (style.overflowX === 'visible') continue
    if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && style.scrollbarWidth !== 'none')
      continue
    if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue
    faults.push(`clipped: ${name(el)} ${el.scrollWidth} > ${el.clientWidth}`)
  }

  // A control under a fixed bar or floating button where scrolling cannot bring it out: read with
  // the screen scrolled to its top (for bars above) and to its end (for bars below).
  if (!popupOpen && frame) {
    const scroller = frame.querySelector<HTMLElement>('.page-frame__scroll') ?? frame
    const before = scroller.scrollTop
    const controls = inRoots(
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="radio"]',
    )
    for (const end of ['top', 'bottom'] as const) {
      scroller.scrollTop = end === 'top' ? 0 : scroller.scrollHeight
      for (const control of controls) {
        const r = control.getBoundingClientRect()
        if (!onScreen(r) || r.width === 0) continue
        const y = r.top + r.height / 2
        if ((end === 'top') !== y < viewport.height / 2) continue
        const hit = document.elementFromPoint(r.left + r.width / 2, y)
        if (!hit || control.contains(hit) || hit.contains(control)) continue
        let fixed: Element | null = hit
        while (fixed && getComputedStyle(fixed).position !== 'fixed') fixed = fixed.parentElement
        if (fixed && !fixed.contains(control))
          faults.push(`overlapped: ${name(control)} under ${name(fixed)}`)
      }
    }
    scroller.scrollTop = before
  }

  // A popup the screen gave its own class yet drawn as the kit's default: a white square box.
  for (const popup of [...document.querySelectorAll('.van-popup')].filter(shown)) {
    if (![...popup.classList].some((c) => !c.startsWith('van-'))) continue
    const style = getComputedStyle(popup)
    const white = style.backgroundColor === 'rgb(255, 255, 255)'
    const square = ['borderTopLeftRadius', 'borderTopRightRadius'].every(
      (corner) => style[corner as 'borderTopLeftRadius'] === '0px',
    )
    if (white && square) faults.push(`popup box: ${name(popup)} white and square`)
  }

  // Tap targets: 44 x 44 for a control with words or a name (the screen's actions), 24 x 24 for the rest.
  // What counts is where a tap lands, so a control may reach past its drawn box (a wider hit area
  // drawn by a pseudo-element): the edges of the least square around its centre must hit it.
  const targets = inRoots(
    'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], .van-radio, .van-checkbox',
  )
  /** What a tap at the point lands on when that is not the target (null when it is, or off screen). */
  const missed = (target: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= viewport.width || y >= viewport.height) return null
    // A point the screen's scroller has scrolled out of sight says nothing until it is scrolled in.
    const scroller = target.closest('.page-frame__scroll')?.getBoundingClientRect()
    if (scroller && (y < scroller.top || y >= scroller.bottom)) return null
    const hit = document.elementFromPoint(x, y)
    if (hit && (target.contains(hit) || hit.contains(target))) return null
    // A fixed bar over the point is the business of the overlap check (scrolling clears it).
    for (let up = hit; up; up = up.parentElement) if (getComputedStyle(up).position === 'fixed') return null
    return hit ?? document.body
  }
  for (const target of targets) {
    if (target.closest('[aria-hidden="true"], [inert]')) continue
    // A control inside another is measured as the outer one.
    if (target.parentElement?.closest('button, a[href], [role="button"], [role="radio"], .van-radio'))
      continue
    // An inline link in running text is sized by the text it sits in.
    if (target.tagName === 'A' && getComputedStyle(target).display === 'inline') continue
    const r = target.getBoundingClientRect()
    if (!onScreen(r)) continue
    const worded = (target.textContent ?? '').trim() || target.getAttribute('aria-label')
    const least = worded ? 44 : 24
    const [cx, cy, half] = [r.left + r.width / 2, r.top + r.height / 2, least / 2 - 1]
    const probes = [
      ...(r.width < least - 0.5
        ? [
            [cx - half, cy],
            [cx + half, cy],
          ]
        : []),
      ...(r.height < least - 0.5
        ? [
            [cx, cy - half],
            [cx, cy + half],
          ]
        : []),
    ]
    const lost = probes.map(([x, y]) => missed(target, x, y)).find((hit) => hit !== null)
    if (lost)
      faults.push(
        `tap target: ${name(target)} ${Math.round(r.width)} x ${Math.round(r.height)} < ${least}, a tap lands on ${name(lost)}`,
      )
  }

  // Money: a yuan figure always with two decimals, outside the screens that show it as sent.
  const asSent = rules.moneyAsSent.flatMap((selector) => [...document.querySelectorAll(selector)])
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const host = node.parentElement
    if (!host || !shown(host) || !roots.some((root) => root.contains(host))) continue
    if (asSent.some((exempt) => exempt.contains(host))) continue
    texts.push(node as Text)
  }
  texts.forEach((node, at) => {
    // A sign drawn in its own element reads on into the figure beside it (in the same parent),
    // and a sign with no figure at all is a finding of its own.
    const next = texts[at + 1]
    const beside = next?.parentElement?.parentElement === node.parentElement?.parentElement
    const signLast = /[￥¥]\s*$/.test(node.data)
    const text = signLast && beside ? node.data + next.data : node.data
    if (signLast && !/[￥¥]\s*-?\d[^￥¥]*$/.test(text))
      faults.push(`money: ${name(node.parentElement!)} a sign without a figure`)
    if (/\d(\.\d+)?e[+-]\d/i.test(node.data))
      faults.push(`money: ${name(node.parentElement!)} "${node.data.trim().slice(0, 30)}" in exponent form`)
    for (const match of text.matchAll(/[￥¥]\s*-?([\d,]+(?:\.\d+)?(?:e[+-]?\d+)?)/gi)) {
      if (!/^\d{1,3}(,\d{3})*\.\d\d$|^\d+\.\d\d$/.test(match[1]))
        faults.push(`money: ${name(node.parentElement!)} "${match[0]}"`)
    }
  })
  if (splash) splash.style.pointerEvents = splashTaps
  return [...new Set(faults)]
}
