import { Constant } from '../common/constant';
import { Navigator } from '../utils/navigator';

// The two policy pages, opened from the account screens and the settings; no share action.
export const openUserAgreement = () => Navigator.pushNamed(Constant.webViewPage, { url: Constant.userAgreement, title: '用户协议' });
export const openPrivacy = () => Navigator.pushNamed(Constant.webViewPage, { url: Constant.privacy, title: '隐私政策' });
