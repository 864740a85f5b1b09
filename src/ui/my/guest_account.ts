import { UserInfo } from '../../bean/userinfo_bean';

/** What the tab shows while nobody is logged in; a fresh one each time. */
export function guestAccount(): UserInfo {
  return new UserInfo({
    id: 1,
    userNum: '',
    accountPic: '',
    kefu: '',
    createTime: 0,
    videoCount: 0,
    authorCount: 0,
    musicCount: 0,
    labelCount: 0,
    nickname: '点击登录',
    invitationCode: 0,
    globalRegistration: 1,
    weekRegistration: 1,
    jkRegistration: 1,
  });
}
