// The sign-in road's gateway paths.
import { SharedPath } from '../../../data/network/shared_paths';

export const LoginPath = {
  wechat: '/user/login/customer/wechat',
  apple: '/user/login/customer/ios',
  password: '/user/login/customer/pwd',
  sms: '/user/login/customer/sms',
  smsGet: '/base/ali/sms/get',
  smsVerify: SharedPath.smsVerify,
  bindApple: '/user/login/customer/bindIos',
  bindWechat: '/user/login/customer/bindWechat',
  initPassword: '/user/initPwd',
  resetPassword: '/user/login/resetPwd',
} as const;
