/*
 * Builds the profile pictures from a table: each row pairs a file name with a glyph, a description
 * and a place of use, and glyphPictures turns the rows into Picture entries under one directory.
 * The two password eyes share one glyph and differ only in ink: the hidden state passes a grey
 * outline as the optional fifth element.
 */
import { apps } from '../glyphs/controls'
import { message, people, person } from '../glyphs/people'
import { eye, phoneApps } from '../glyphs/media'
import { pin } from '../glyphs/places'
import { inks } from '../kit/ink'
import { glyphPictures } from '../kit/pictures'
import { palette } from '../kit/palette'
import type { Picture } from '../types'

const dir = 'static/images/profile'

/** Personal information rows, help section icons and the password eye. */
export const profilePictures: Picture[] = glyphPictures(dir, [
  ['nickname.png', person, 'person', 'personal information "昵称"'],
  ['phone.png', phoneApps, 'phone with app tiles', 'personal information "手机号码"'],
  ['gender.png', people, 'two people', 'personal information "性别"'],
  ['area.png', pin, 'map pin', 'personal information "地区"'],
  ['help-app.png', apps, 'four tiles, one gold', 'help section "Tessavo问题"'],
  ['help-other.png', message, 'speech bubble', 'help section "其他问题"'],
  ['eye.png', eye, 'eye, grey outline', 'password fields, text hidden', inks.outline(palette.inkSoft)],
  ['eye-on.png', eye, 'eye, red', 'password fields, text shown'],
])
