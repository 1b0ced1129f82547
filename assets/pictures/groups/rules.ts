/*
 * Draws the pictures that explain the sharing rules: two banners, a screen header, a team diagram
 * and three phone mock-ups. Each drawing function returns a whole SVG document as a string and is
 * handed uncalled to the table at the end, which pairs it with a path and a size. That size
 * repeats the one the function draws at, so the two must change together. Markup is painted in the
 * order it is joined, so later pieces cover earlier ones.
 */
import { documentPage } from '../glyphs/media'
import { person } from '../glyphs/people'
import { badgeArt, headline, phoneArt } from '../kit/art'
import { banner } from '../kit/banner'
import { centred } from '../kit/icon'
import { inks } from '../kit/ink'
import { coin as coinArt, confetti, halo, redPacket, sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures } from '../kit/pictures'
import { qrMarkup } from '../kit/qr'
import { svgDocument, text, blend } from '../kit/svg'
import type { Picture } from '../types'

/** The rules poster of the home screen and the member center banner share one layout. */
function rulesBanner(width: number, height: number, action?: string): () => string {
  // The same unit banner uses: 1 at height 300 and about 0.67 at height 200. The art is placed
  // from the right edge in these units, so it shrinks with the height and stays at the right for
  // either width; the badge centre lands at x 585 of 750, or x 600 of 710.
  const u = height / 300
  return () =>
    banner({
      width,
      height,
      tone: 'red',
      kicker: '任务规则',
      title: '分享赚广告费',
      subtitle: '转发文章 · 邀请好友赚收益',
      action,
      art:
        badgeArt(width - 165 * u, 150 * u, 88 * u, documentPage) +
        coinArt(width - 70 * u, 240 * u, 30 * u, 14) +
        coinArt(width - 270 * u, 70 * u, 20 * u, -10),
      seed: 9,
    })
}

/** The rules screen header: the headline over red, fading into the red page below. */
function rulesHeader(): string {
  // The id must match the url(#header) fill below. The second stop is the plain brand red, which
  // lets the header join a page of that colour.
  const defs = blend('header', '#FF5A45', palette.red)
  // The two confetti bands, y 10 to 130 and y 320 to 400, leave the middle free for the headline.
  // Headline and subtitle come last so that no packet or coin covers them.
  const body =
    '<rect width="750" height="420" fill="url(#header)"/>' +
    halo(640, 30, 220) +
    halo(60, 400, 160, palette.white, 0.06) +
    confetti(51, 16, [20, 10, 710, 120], 12) +
    confetti(52, 10, [20, 320, 710, 80], 10) +
    redPacket(90, 170, 72, -14, palette.goldLight) +
    redPacket(668, 190, 60, 14, palette.goldLight) +
    coinArt(104, 326, 24, -10) +
    coinArt(610, 86, 30, 12) +
    headline(375, 215, '任务规则', 112) +
    `<rect x="185" y="262" width="380" height="58" rx="29" fill="${palette.redDeep}" opacity="0.55"/>` +
    text(375, 301, '分享赚广告费 · 邀请享收益', {
      size: 28,
      fill: palette.cream,
      anchor: 'middle',
      spacing: 2,
    })
  return svgDocument(750, 420, body, { defs })
}

/** A member node: a disc with a person, and a label under it. */
function node(x: number, y: number, r: number, label: string, lead: boolean): string {
  // The overrides must follow the spread, or the solid ink's own body and line colours would win.
  // White keeps the person visible on the lead's red disc.
  const ink = lead ? { ...inks.solid, body: palette.white, line: palette.white } : inks.duo
  // Below, the 48-unit glyph square is fitted to the disc's bounding box: radius 36 gives a scale
  // of 72 / 48 = 1.5, and the inner 0.62 leaves a margin around the person.
  const disc = lead ? palette.red : palette.blush
  return (
    `<circle cx="${x}" cy="${y}" r="${r + 6}" fill="${lead ? palette.gold : palette.white}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${disc}"/>` +
    `<g transform="translate(${x - r} ${y - r}) scale(${(r * 2) / 48})">${centred(person(ink), 0.62)}</g>` +
    text(x, y + r + 40, label, { size: 24, fill: palette.ink, anchor: 'middle', weight: lead ? 700 : 400 })
  )
}

/** The team: you in the middle, four members around, their earnings flowing to you as coins. */
function team(): string {
  // Disc centres, mirrored about x 300 and y 165; the links and coins below aim at that midpoint,
  // so moving a member means checking it too.
  const members: Array<[number, number]> = [
    [110, 80],
    [490, 80],
    [110, 250],
    [490, 250],
  ]
  // The lines end at (300, 165), 15 below the lead's centre but well inside its radius of 56, so
  // the lead's disc hides where they meet. Round caps add 2 at each end of a dash, so dashes look
  // 8 long with gaps of 6.
  const links = members
    .map(
      ([x, y]) =>
        `<path d="M${x} ${y} L300 165" stroke="${palette.gold}" stroke-width="4" stroke-dasharray="4 10" stroke-linecap="round"/>`,
    )
    .join('')
  // One coin halfway along each link: the member at (110, 80) gets its coin at (205, 122.5).
  const coins = members.map(([x, y]) => coinArt((x + 300) / 2, (y + 165) / 2, 16)).join('')
  // Links go first so the discs cover their ends, and the lead goes last, over the point where all
  // four meet.
  const body =
    links +
    coins +
    members.map(([x, y]) => node(x, y, 36, '团队成员', false)).join('') +
    node(300, 150, 56, '我', true)
  // The lowest labels have their baseline at 250 + 36 + 40 = 326, which the height of 340 just
  // holds.
  return svgDocument(600, 340, body)
}

/** A phone showing a grey app screen with its title bar; `content` is drawn in the 220 × 440 screen. */
function phoneMock(title: string, content: string): string {
  // The title sits low in its bar to clear the dark notch that phoneArt paints over the screen.
  // Content is painted after the bar, so callers start at y 84 to stay below its 64.
  const screen =
    `<rect width="220" height="440" fill="${palette.mist}"/>` +
    `<rect width="220" height="64" fill="${palette.white}"/>` +
    text(110, 48, title, { size: 15, fill: palette.ink, anchor: 'middle', weight: 700 }) +
    content
  // The phone spans 10 to 230 across and 6 to 446 down; the rest of the canvas holds its offset
  // shadow, which reaches about 234 and 455. phoneArt also shrinks the 220-wide screen to 198
  // inside the bezel.
  return svgDocument(240, 460, phoneArt(10, 6, 220, screen))
}

/** A red full-width button of a mock screen, its top at y. */
const mockButton = (y: number, label: string) =>
  `<rect x="12" y="${y}" width="196" height="40" rx="20" fill="${palette.red}"/>` +
  text(110, y + 26, label, { size: 15, fill: palette.white, anchor: 'middle' })

/** A finger tap ring drawn over a mock screen. */
const tap = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="16" fill="${palette.gold}" opacity="0.35"/><circle cx="${x}" cy="${y}" r="7" fill="${palette.gold}"/>`

/** The settings screen, its "推荐码" row marked. */
function settingsMock(): string {
  const rows = ['编辑资料', '推荐码', '联系客服', '清理缓存', '账号注销']
    .map((label, i) => {
      // Rows are 40 high with a gap of 6. The fifth starts at 84 + 4 × 46 = 268 and ends at 308,
      // above the button at 330.
      const y = 84 + i * 46
      // The highlight follows the label text, so renaming the row in the list without changing
      // this comparison loses it.
      const marked = label === '推荐码'
      return (
        `<rect x="12" y="${y}" width="196" height="40" rx="8" fill="${marked ? palette.blush : palette.white}" stroke="${marked ? palette.red : palette.line}" stroke-width="${marked ? 2 : 1}"/>` +
        text(24, y + 26, label, {
          size: 14,
          fill: marked ? palette.red : palette.ink,
          weight: marked ? 700 : 400,
        }) +
        text(196, y + 26, '›', { size: 18, fill: palette.grey, anchor: 'end' })
      )
    })
    .join('')
  // The tap's y of 150 is the middle of the second row (130 + 20). It is a fixed number, so
  // reordering the rows means moving it by hand.
  return phoneMock('设置', rows + mockButton(330, '退出登录') + tap(170, 150))
}

/** The referral code screen, ready to bind. */
function referralMock(): string {
  // The note's icon is 48 × 0.4 = 19.2 wide from x 12, so its text starts at 34. The tap at y 256
  // is the middle of the button that starts at 236.
  const content =
    `<rect x="12" y="84" width="196" height="92" rx="10" fill="${palette.white}"/>` +
    text(24, 112, '推荐码：', { size: 14, fill: palette.ink, weight: 700 }) +
    `<rect x="24" y="126" width="172" height="36" rx="6" fill="${palette.mist}" stroke="${palette.red}" stroke-width="1.5"/>` +
    text(34, 149, '请输入推荐人推荐码', { size: 12, fill: palette.grey }) +
    `<g transform="translate(12 186) scale(0.4)">${centred(documentPage(inks.duo), 0.8)}</g>` +
    text(34, 202, '每个用户只有一次机会绑定', { size: 11, fill: palette.inkSoft }) +
    mockButton(236, '确定绑定') +
    tap(184, 256)
  return phoneMock('推荐码', content)
}

/** The invitation poster on a phone, its referral code marked. */
function invitationMock(): string {
  // Paints its own full screen because the poster has no title bar. The code is written twice, in
  // the QR call and in the pill text, and both must stay equal. The dark footer's lower corners
  // repeat the card's radius of 14 so that it doesn't stick out.
  const screen =
    `<rect width="220" height="440" fill="${palette.red}"/>` +
    confetti(61, 10, [10, 10, 200, 60], 6) +
    text(110, 70, '加入Tessavo 分享伴红包', {
      size: 14,
      fill: palette.white,
      anchor: 'middle',
      weight: 700,
    }) +
    `<rect x="18" y="96" width="184" height="230" rx="14" fill="${palette.white}"/>` +
    qrMarkup('A8K2', 66, 110, 88) +
    `<path d="M18 210 H202 V312 A14 14 0 0 1 188 326 H32 A14 14 0 0 1 18 312 Z" fill="${palette.redDeep}"/>` +
    `<circle cx="56" cy="246" r="16" fill="${palette.blush}"/>` +
    `<rect x="82" y="232" width="108" height="28" rx="14" fill="${palette.redDark}" stroke="${palette.gold}" stroke-width="2.5"/>` +
    text(136, 251, '推荐码：A8K2', { size: 11, fill: palette.white, anchor: 'middle' }) +
    `<rect x="34" y="360" width="152" height="30" rx="15" fill="${palette.gold}"/>` +
    text(110, 380, '分享海报给好友', { size: 12, fill: palette.redDeep, anchor: 'middle', weight: 700 }) +
    sparkle(196, 226, 8)
  // The same frame and canvas as phoneMock, so the three phones match in size.
  return svgDocument(240, 460, phoneArt(10, 6, 220, screen))
}

/**
 * This call only fixes the size; the SVG is built when the returned function runs. Without an
 * action the banner leaves out the lower pill.
 */
const homePoster = rulesBanner(750, 300)
/**
 * At this height the action pill ends near y 183 of 200, so the text column has no room for
 * another line.
 */
const memberBanner = rulesBanner(710, 200, '查看规则')

/** Rules pictures: the home poster, the member center banner and the rules screen. */
export const rulesPictures: Picture[] = drawnPictures('static/images', [
  [
    'index/9.png',
    [750, 300],
    'rules poster "分享赚广告费"',
    'home screen under rule_switch (no backend poster)',
    homePoster,
  ],
  [
    'mine/3.png',
    [710, 200],
    'rules banner "分享赚广告费", "查看规则"',
    'member center under rule_switch',
    memberBanner,
  ],
  ['rule/1.png', [750, 420], 'gold headline "任务规则" over red', 'rules screen header', rulesHeader],
  ['rule/4.png', [600, 340], 'you and four team members, coins flowing in', 'rules screen, team box', team],
  [
    'rule/6.png',
    [240, 460],
    'phone: settings screen, "推荐码" marked',
    'rules screen, referrer box',
    settingsMock,
  ],
  ['rule/5.png', [240, 460], 'phone: referral code screen', 'rules screen, referrer box', referralMock],
  [
    'rule/7.png',
    [240, 460],
    'phone: invitation poster, code marked',
    'rules screen, referral code box',
    invitationMock,
  ],
])
