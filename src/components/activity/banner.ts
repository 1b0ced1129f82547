/** Room the banner leaves under itself for the participant strip, in the banner height's units. */
const STRIP_ROOM = 65

/**
 * The header height under a banner: the banner shown at the full screen width (in px), plus the
 * strip's room. 0 when the picture's size is unknown, which keeps the default header.
 */
export function bannerHeight(screenWidth: number, pictureWidth: number, pictureHeight: number): number {
  if (!(screenWidth > 0 && pictureWidth > 0 && pictureHeight > 0)) return 0
  return (screenWidth * pictureHeight) / pictureWidth + STRIP_ROOM
}
