/** The form checks of password sign-in and registration: the first message that applies, in order. */
import type { RegisterForm } from '~/api/system/user'
import type { LoginForm } from '~/store/modules/user'

type Check = [failed: boolean, message: string]

function firstProblem(checks: Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

// Sign-in trims the account name, so one of blanks only counts as empty.
function accountChecks(form: { username: string; password: string }): Check[] {
  return [
    [form.username.trim() === '', '请输入您的账号'],
    [form.password === '', '请输入您的密码'],
  ]
}

function captchaCheck(form: { code: string }, captchaOn: boolean): Check {
  return [captchaOn && form.code === '', '请输入验证码']
}

/** What stops a password sign-in, or undefined when the form may be sent. */
export function signInProblem(form: LoginForm, captchaOn: boolean): string | undefined {
  return firstProblem([...accountChecks(form), captchaCheck(form, captchaOn)])
}

/** What stops a registration, or undefined when the form may be sent. */
export function registerProblem(form: RegisterForm, captchaOn: boolean): string | undefined {
  return firstProblem([
    ...accountChecks(form),
    [form.confirmPassword === '', '请再次输入您的密码'],
    [form.password !== form.confirmPassword, '两次输入的密码不一致'],
    captchaCheck(form, captchaOn),
  ])
}
