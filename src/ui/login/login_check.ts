/** The checks of a login, in order: the toast of the first that fails, or null. */
export function loginCheck(codeMode: boolean, f: { phone: string; code: string; password: string; agreed: boolean }): string | null {
  if (!f.phone) return '请输入手机号码';
  if (codeMode) {
    if (!f.code) return '请输入验证码';
    if (!f.agreed) return '请先同意《用户协议》及《隐私政策》';
  } else {
    if (!f.password) return '请输入密码';
    if (f.password.length < 6) return '密码不能少于6位';
  }
  return null;
}
