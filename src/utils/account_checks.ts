export interface PasswordFields {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

/** The checks shared by registration and password reset, in order: the first failing toast, or null. */
export function passwordCheck(f: PasswordFields): string | null {
  if (!f.phone) return '请输入手机号码';
  if (!f.code) return '请输入验证码';
  if (!f.password) return '请输入密码';
  if (!f.confirm) return '请输入确认密码';
  // equality first: two different short passwords are reported as different
  if (f.password !== f.confirm) return '两次输入的密码不一样';
  if (f.password.length < 6) return '密码不能少于6位';
  return null;
}
