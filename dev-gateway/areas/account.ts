// Account pages of the stand-in: the password change, the phone change (with the SMS code the
// sign-in road sends) and the two agreement texts (HTML).
import { bodyText, fail, ok, queryText, type Envelope, type GwArea, withAccount } from '../envelope.ts';
import { checkPassword, hashPassword } from '../state.ts';
import { DIGEST, PHONE, takeCode } from './login.ts';

export interface AccountState {
  /** agreementTextID → the agreement's HTML (1 the user agreement, 2 the privacy policy). */
  agreements: Record<number, string>;
}

const AGREEMENTS: Record<number, string> = {
  1:
    '<h3>Mivora 用户协议</h3>' +
    '<p>欢迎使用 Mivora。本协议是您与 Mivora 之间就使用本应用所订立的协议。</p>' +
    '<p><b>一、账号</b><br/>您应使用本人手机号注册并妥善保管账号与密码。</p>' +
    '<p><b>二、服务内容</b><br/>本应用为家长提供宝宝在园记录、养育指南、园所预约与商城等服务。</p>' +
    '<p><b>三、用户行为</b><br/>您不得利用本应用发布违法信息或侵害他人合法权益。</p>' +
    '<p>更多说明请见<a href="https://example.com/mivora/terms">完整条款</a>。</p>',
  2:
    '<h3>Mivora 隐私政策</h3>' +
    '<p>我们非常重视您的个人信息和隐私保护。</p>' +
    '<p><b>一、我们收集的信息</b><br/>手机号、昵称、头像，以及您为宝宝填写的资料。</p>' +
    '<p><b>二、信息的使用</b><br/>仅用于向您提供服务，未经同意不会向第三方提供。</p>' +
    '<p><b>三、您的权利</b><br/>您可以随时查看、更正您的个人信息。</p>',
};

/**
 * Declaration merging adds the field for the type checker only; the value exists once seed below
 * has run, and the agreement route reads it without a check.
 */
declare module '../state.ts' {
  interface GwState {
    account: AccountState;
  }
}

export const account: GwArea = {
  seed(state) {
    // The spread gives the state its own table, so replacing a text there leaves AGREEMENTS as it
    // was. The values are plain strings, so a shallow copy is enough.
    const own: AccountState = { agreements: { ...AGREEMENTS } };
    state.account = own;
  },
  routes: [
    {
      method: 'PUT',
      path: '/user/app/updatePwd',
      auth: true,
      handle: withAccount((req, _state, me): Envelope => {
        const pwdOld = bodyText(req, 'pwdOld');
        const pwdNew = bodyText(req, 'pwdNew');
        // Both passwords must arrive in the DIGEST form before any comparison; one bad value
        // refuses the change.
        if (![pwdOld, pwdNew].every((d) => DIGEST.test(d))) return fail('密码格式错误');
        // The confirmation needs no format check of its own, since it must equal pwdNew, which has
        // just passed.
        if (pwdNew !== bodyText(req, 'pwdNewCertain')) return fail('两次密码输入不一致');
        if (!checkPassword(me, pwdOld)) return fail('旧密码错误');
        // Reached only after the old password matched; the account object is changed in place.
        me.passwordHash = hashPassword(pwdNew);
        return { code: 200, msg: '密码修改成功', data: null };
      }),
    },
    {
      method: 'PUT',
      path: '/user/app/updateTelephone',
      auth: true,
      handle: withAccount((req, state, me): Envelope => {
        const telephone = bodyText(req, 'telephone');
        if (!PHONE.test(telephone)) return fail('手机号格式错误');
        if (telephone === me.telephone) return fail('新手机号不能与当前手机号相同');
        // The code is taken for the new number, not the current one, and only after the two
        // cheaper checks, so a mistyped number never reaches takeCode.
        if (!takeCode(state, telephone, bodyText(req, 'smsCode'))) return fail('验证码错误');
        if (state.accounts.some((a) => a !== me && a.telephone === telephone))
          return fail('该手机号已被注册');
        me.telephone = telephone;
        return { code: 200, msg: '手机号修改成功', data: null };
      }),
    },
    {
      // Read before sign-in too (the agreement line of the sign-in pages opens the texts).
      method: 'GET',
      path: '/user/login/customer/agreementText',
      handle(req, state): Envelope {
        // An id such as "2" becomes the key 2. Empty text becomes 0 and "abc" becomes NaN; neither
        // is a key of the seeded table, so both end in the refusal below.
        const id = Number(queryText(req, 'agreementTextID'));
        const content = state.account.agreements[id];
        if (content === undefined) return fail('协议不存在');
        return ok({ agreementTextID: id, content });
      },
    },
  ],
};
