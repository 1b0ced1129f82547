/*
 * Answers the account calls: sign-in, registration, sign-out, profile, password and referral code,
 * plus controls for tests. They share `db.users`, which holds the members, the issued tokens and
 * the open captchas. Provider sign-in finds a member by provider id or creates one, then issues a
 * token. Password sign-in and registration first use up a captcha fetched earlier. Routes guarded
 * by `member` work on the member that `me` returns.
 */
import { randomUUID } from 'node:crypto'
import type { Family } from './family'
import { guest, issueToken, me, member } from '../core/auth'
import { checkShape } from '../core/contract'
import { fail, ok } from '../core/envelope'
import { jsonBody, queryOf } from '../core/request'
import { formatDateTime } from '../core/time'
import { captchaGif } from '../core/captcha-gif'
import { userRecord, type Member } from '../seed/users'
import type { Sandbox } from '../core/env'

/**
 * Adds a member and returns it. Ids not given become empty strings, and a missing user name
 * becomes `wx_` plus the id. The referral code is built from the id, so member 42 gets TS000042.
 * An unknown `referenceId` is stored as null rather than refused.
 */
function newMember(
  sb: Sandbox,
  ids: Partial<Pick<Member, 'unionId' | 'openId' | 'appleId' | 'userName' | 'password'>>,
  referenceId: number | null,
): Member {
  const users = sb.db.users
  // The id comes from a counter, not from the list length, so the id of a closed account is not
  // handed out again.
  const id = users.nextMemberId++
  const m: Member = {
    id,
    userName: ids.userName ?? `wx_${id}`,
    password: ids.password ?? '',
    nickName: '',
    profileImg: '',
    phone: '',
    gender: '0',
    userArea: '',
    amount: 0,
    freezeDeposits: 0,
    withdrawal: 0,
    referenceNum: `TS${String(id).padStart(6, '0')}`,
    referenceId: referenceId && users.members.some((x) => x.id === referenceId) ? referenceId : null,
    openId: ids.openId ?? '',
    unionId: ids.unionId ?? '',
    appleId: ids.appleId ?? '',
    roles: ['common'],
    createTime: formatDateTime(new Date()),
  }
  users.members.push(m)
  return m
}

/** Takes a captcha answer once; a wrong or reused captcha fails. */
function takeCaptcha(sb: Sandbox, uuid: string, code: string): boolean {
  const answer = sb.db.users.captchas.get(uuid)
  // Removed before the comparison, so a wrong answer uses the captcha up too and the app has to
  // fetch a new one.
  sb.db.users.captchas.delete(uuid)
  return answer !== undefined && answer === code.trim()
}

export const accountRoutes: Family = ({ api, controls }) => {
  api.post('/api/login/login', async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, {
      openId: 'text',
      referenceId: 'numeric',
      articleId: 'string',
      type: 'string?',
      newOpenId: 'string?',
    })
    if (bad) return c.json(bad)
    const sb = c.var.sb
    const openId = String(body.openId)
    const viaWeChat = body.type === '1'
    // `newOpenId` is optional in the shape because only WeChat sign-in needs it, so it is checked
    // here once the provider is known.
    if (viaWeChat && typeof body.newOpenId !== 'string') return c.json(fail(400, '缺少参数：newOpenId'))
    // The field `openId` carries the union id for WeChat (type '1') and the Apple id otherwise.
    // The WeChat open id itself arrives as `newOpenId`.
    const found = sb.db.users.members.find((m) => (viaWeChat ? m.unionId === openId : m.appleId === openId))
    // The referrer counts only when the member is created; a returning member keeps the one they
    // have. A `referenceId` of 0 becomes null.
    const m =
      found ??
      newMember(
        sb,
        viaWeChat ? { unionId: openId, openId: String(body.newOpenId) } : { appleId: openId },
        Number(body.referenceId) || null,
      )
    return c.json(ok({ token: issueToken(sb, m) }))
  })

  api.get('/api/login/captchaImage', (c) => {
    // `Math.random()` stays below 1, so the result runs from 1000 to 9999: always four digits,
    // without a leading zero.
    const digits = String(Math.floor(1000 + Math.random() * 9000))
    const uuid = randomUUID()
    c.var.sb.db.users.captchas.set(uuid, digits)
    return c.json(ok(undefined, { captchaEnabled: true, uuid, img: captchaGif(digits).toString('base64') }))
  })

  api.post('/api/login/password', async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, { username: 'text', password: 'text', code: 'string', uuid: 'string' })
    if (bad) return c.json(bad)
    const sb = c.var.sb
    // The captcha is spent before the password is looked at, so a retry after a wrong password
    // needs a new one.
    if (!takeCaptcha(sb, String(body.uuid), String(body.code))) return c.json(fail(500, '验证码错误'))
    // Members created through WeChat or Apple have an empty password; the second condition keeps
    // them out of password sign-in.
    const m = sb.db.users.members.find(
      (x) => x.userName === body.username && x.password !== '' && x.password === body.password,
    )
    if (!m) return c.json(fail(500, '用户不存在/密码错误'))
    return c.json(ok(undefined, { token: issueToken(sb, m) }))
  })

  api.post('/api/login/register', async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, {
      username: 'text',
      password: 'text',
      confirmPassword: 'text',
      code: 'string',
      uuid: 'string',
    })
    if (bad) return c.json(bad)
    const sb = c.var.sb
    if (!takeCaptcha(sb, String(body.uuid), String(body.code))) return c.json(fail(500, '验证码错误'))
    if (body.password !== body.confirmPassword) return c.json(fail(500, '两次输入的密码不一致'))
    // Trimmed before both the duplicate check and the storing, so a name with spaces around it
    // counts as the same name.
    const username = String(body.username).trim()
    if (sb.db.users.members.some((m) => m.userName === username))
      return c.json(fail(500, `保存用户'${username}'失败，注册账号已存在`))
    // No token is issued here; the new member has to sign in afterwards.
    newMember(sb, { userName: username, password: String(body.password) }, null)
    return c.json(ok())
  })

  // Sign-out names its token in the body: the app removes the stored token first, and an
  // unknown or expired token must still sign out cleanly.
  api.post('/api/login/signOut', async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, { token: 'string' })
    if (bad) return c.json(bad)
    c.var.sb.db.users.tokens.delete(String(body.token))
    return c.json(ok(undefined, { msg: '退出成功' }))
  })

  api.post('/api/login/logout', member, (c) => {
    const sb = c.var.sb
    const user = me(c)
    // This puts a new array in place, so read `users.members` afresh instead of keeping a
    // reference to the old one.
    sb.db.users.members = sb.db.users.members.filter((m) => m.id !== user.id)
    // Tokens from other sign-ins go as well, or they would name a member who no longer exists.
    // Deleting from a Map while iterating over it is allowed.
    for (const [token, entry] of sb.db.users.tokens)
      if (entry.memberId === user.id) sb.db.users.tokens.delete(token)
    return c.json(ok(undefined, { msg: '账号已注销' }))
  })

  api.get('/api/login/getUserDetalis', member, (c) => {
    const user = me(c)
    // The permissions follow from the roles: a member made by `newMember` has only `common` and
    // gets an empty list.
    return c.json(
      ok(userRecord(user), {
        roles: user.roles,
        permissions: user.roles.includes('publisher') ? ['article:publish', 'writeOff:scan'] : [],
      }),
    )
  })

  api.post('/api/login/userinfo', member, async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, {
      nickName: 'string?',
      phone: 'string?',
      gender: 'string?',
      userArea: 'string?',
      profileImg: 'string?',
    })
    if (bad) return c.json(bad)
    // Everything is checked before anything is written: a refused update changes nothing.
    if (body.phone !== undefined && !/^(1\d{10})?$/.test(String(body.phone)))
      return c.json(fail(500, '手机号码格式不正确'))
    if (body.gender !== undefined && body.gender !== '0' && body.gender !== '1')
      return c.json(fail(500, '性别只能是 0（男）或 1（女）'))
    const user = me(c)
    // Only these five fields can be changed here. An absent one keeps its value, while an empty
    // string is written, which is how a phone number is cleared.
    for (const key of ['nickName', 'phone', 'gender', 'userArea', 'profileImg'] as const) {
      if (typeof body[key] === 'string') (user as unknown as Record<string, unknown>)[key] = body[key]
    }
    return c.json(ok(undefined, { msg: '修改成功' }))
  })

  api.put('/system/user/profile/updatePwd', member, (c) => {
    // Both passwords are read from the query string, not from a body.
    const q = queryOf(c)
    const bad = checkShape(q, { oldPassword: 'text', newPassword: 'text' })
    if (bad) return c.json(bad)
    const user = me(c)
    if (user.password !== q.oldPassword) return c.json(fail(500, '修改密码失败，旧密码错误'))
    if (q.oldPassword === q.newPassword) return c.json(fail(500, '新密码不能与旧密码相同'))
    user.password = q.newPassword
    return c.json(ok(undefined, { msg: '修改成功' }))
  })

  api.post('/api/user/referralCode', member, async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, { code: 'text' })
    if (bad) return c.json(bad)
    const user = me(c)
    const referrer = c.var.sb.db.users.members.find((m) => m.referenceNum === String(body.code).trim())
    if (!referrer) return c.json(fail(500, '推荐码不存在'))
    if (referrer.id === user.id) return c.json(fail(500, '不能绑定自己的推荐码'))
    // A referrer is bound once; one stored when the member was created counts too.
    if (user.referenceId !== null) return c.json(fail(500, '您已绑定过推荐人'))
    user.referenceId = referrer.id
    return c.json(ok(undefined, { msg: '绑定成功' }))
  })

  // Sandbox controls: expire tokens (all, or a member's), and the members the simulated sign-in sheet offers.
  controls.post('/expire-token', async (c) => {
    // A missing or unreadable body counts as an empty one, which expires the tokens of all
    // members.
    const body = (await c.req.json().catch(() => ({}))) as { memberId?: number }
    let count = 0
    for (const entry of c.var.sb.db.users.tokens.values()) {
      if (body.memberId === undefined || entry.memberId === body.memberId) {
        // Entries are marked, not removed, so a token that had already expired is counted again.
        entry.expired = true
        count++
      }
    }
    return c.json(ok({ expired: count }))
  })
  // The ids listed here are those `/api/login/login` matches on, so a test can sign in as an
  // existing member.
  controls.get('/oauth/members', (c) =>
    c.json(
      ok(
        c.var.sb.db.users.members.map((m) => ({
          id: m.id,
          nickName: m.nickName || '新用户',
          profileImg: m.profileImg,
          openId: m.openId,
          unionId: m.unionId,
          appleId: m.appleId,
        })),
      ),
    ),
  )
  // Lets end-to-end tests answer a captcha the app fetched (they see its uuid, not its picture's digits).
  controls.get('/captcha/:uuid', (c) => {
    // Only reads the answer, leaving the captcha to be used up by the sign-in or registration that
    // follows.
    const answer = c.var.sb.db.users.captchas.get(c.req.param('uuid'))
    return c.json(answer === undefined ? fail(404, '验证码不存在或已使用') : ok(answer))
  })
  // Uses `guest` rather than `member`, so a signed-out caller gets null as data instead of a
  // refusal.
  controls.get('/whoami', guest, (c) => c.json(ok(c.var.user ? userRecord(c.var.user) : null)))
}
