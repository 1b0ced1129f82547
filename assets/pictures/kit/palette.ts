/** The brand colours every picture is drawn from. */
export const palette = {
  red: '#E52636',
  /** Lighter end of the red gradients, so flat reds get some warmth. */
  redLight: '#FF6250',
  redDeep: '#B8141F',
  /** The activity screen's bar colour; pictures placed on it use this. */
  redDark: '#97201E',
  blush: '#FFE8EA',
  gold: '#FFB400',
  goldLight: '#FFD66B',
  goldDeep: '#E08A00',
  cream: '#FFF5DC',
  ink: '#333333',
  inkSoft: '#666666',
  grey: '#999999',
  mist: '#F4F4F6',
  line: '#E6E6EA',
  white: '#FFFFFF',
  wechat: '#07C160',
  alipay: '#1677FF',
} as const
