/**
 * The checks of the profile and password forms, as pure functions: each gives the message of the
 * first rule a value breaks, or undefined when it passes. The forms show that message at the field.
 */

/** A mainland mobile number: 11 digits, "1" first, then 3 to 9. */
export const MOBILE_PHONE = /^1[3-9]\d{9}$/

export function nickNameError(nickName: string): string | undefined {
  // Spaces alone are no name.
  return nickName.trim() ? undefined : '用户昵称不能为空'
}

export function phoneError(phone: string): string | undefined {
  if (!phone) return '手机号码不能为空'
  return MOBILE_PHONE.test(phone) ? undefined : '请输入正确的手机号码'
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export const PASSWORD_LENGTH = { min: 6, max: 20 }

/** The message of each password field, in the form's order; undefined where the field passes. */
export function passwordErrors(form: PasswordForm): Record<keyof PasswordForm, string | undefined> {
  const { length } = form.newPassword
  return {
    oldPassword: form.oldPassword ? undefined : '旧密码不能为空',
    newPassword: !form.newPassword
      ? '新密码不能为空'
      : length < PASSWORD_LENGTH.min || length > PASSWORD_LENGTH.max
        ? '长度在 6 到 20 个字符'
        : undefined,
    confirmPassword: !form.confirmPassword
      ? '确认密码不能为空'
      : form.confirmPassword !== form.newPassword
        ? '两次输入的密码不一致'
        : undefined,
  }
}
