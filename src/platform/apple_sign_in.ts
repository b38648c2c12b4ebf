// Sign in with Apple. On the phone: @capawesome/capacitor-apple-sign-in (the system sheet, e-mail and
// full-name scopes), loaded with the first request.
// In the browser of development and test builds: a fake answering what localStorage
// "mivora.dev.apple" holds, e.g. {"result":"success","user":"apple-user-1","identityToken":"..."}
// or {"result":"cancel"}; without it the request fails. Release builds in a browser have no Apple sign-in.
import { devSettingJson, isDevBuild, isNativePlatform } from './platform';

export interface AppleCredential {
  /** Apple's stable user identifier: the app's `appleID`. */
  user: string;
  /** The signed identity token and the one-time code, for the gateway to check with Apple. */
  identityToken: string;
  authorizationCode: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export interface AppleSignIn {
  /** The credential, or null when the user cancelled or the request failed. */
  authorize(): Promise<AppleCredential | null>;
}

/** The app's bundle identifier, which Apple expects as the client id of a native request. */
const APPLE_CLIENT_ID = __APP_ID__;
export const DEV_APPLE_KEY = 'mivora.dev.apple';

const nativeAppleSignIn: AppleSignIn = {
  async authorize() {
    try {
      const { AppleSignIn, SignInScope } = await import('@capawesome/capacitor-apple-sign-in');
      await AppleSignIn.initialize({ clientId: APPLE_CLIENT_ID });
      const response = await AppleSignIn.signIn({ scopes: [SignInScope.Email, SignInScope.FullName] });
      if (!response.user) return null;
      return {
        user: response.user,
        identityToken: response.idToken,
        authorizationCode: response.authorizationCode,
        email: response.email,
        givenName: response.givenName,
        familyName: response.familyName,
      };
    } catch {
      return null;
    }
  },
};

const devAppleSignIn: AppleSignIn = {
  async authorize() {
    const fake = devSettingJson(DEV_APPLE_KEY) as Record<string, unknown> | null;
    if (!fake || fake.result !== 'success' || typeof fake.user !== 'string' || !fake.user) return null;
    return {
      user: fake.user,
      identityToken: String(fake.identityToken ?? 'dev-identity-token'),
      authorizationCode: String(fake.authorizationCode ?? 'dev-authorization-code'),
      email: typeof fake.email === 'string' ? fake.email : null,
      givenName: typeof fake.givenName === 'string' ? fake.givenName : null,
      familyName: typeof fake.familyName === 'string' ? fake.familyName : null,
    };
  },
};

const unavailable: AppleSignIn = { authorize: async () => null };

export function appleSignIn(): AppleSignIn {
  if (isNativePlatform()) return nativeAppleSignIn;
  return isDevBuild ? devAppleSignIn : unavailable;
}
