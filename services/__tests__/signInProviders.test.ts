import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import { expectConsole } from '../../test/fixtures/console';
import { facebookLogIn, facebookProfile } from '../signIn/facebook';
import * as google from '../signIn/googleSignIn';
import { settings } from '../config/settings';

const realClientId = settings.GOOGLE_WEB_CLIENT_ID;
const setClientId = (id: string) => Object.assign(settings, { GOOGLE_WEB_CLIENT_ID: id });
afterEach(() => {
  setClientId(realClientId);
  jest.clearAllMocks();
});

describe('Google sign-in', () => {
  it('without a web client id fails at once and never asks Google', async () => {
    setClientId('');
    expect(await google.signIn()).toBe('failed');
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });

  it('configures once and hands over the account, absent names as empty texts', async () => {
    setClientId('web-client.apps.example');
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({
      type: 'success',
      data: {
        idToken: 'id-token',
        scopes: [],
        serverAuthCode: null,
        user: {
          id: 'g-1',
          email: 'a@example.org',
          givenName: null,
          familyName: 'Lee',
          name: null,
          photo: null,
        },
      },
    });
    expect(await google.signIn()).toEqual({
      account: {
        id: 'g-1',
        email: 'a@example.org',
        givenName: '',
        familyName: 'Lee',
        idToken: 'id-token',
      },
    });
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await google.signIn()).toBe('cancelled');
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.example' });
  });

  it('without Play services fails', async () => {
    setClientId('web-client.apps.example');
    jest.mocked(GoogleSignin.hasPlayServices).mockRejectedValueOnce(new Error('no services'));
    expect(await google.signIn()).toBe('failed');
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  it('logs out, then logs in in a web page asking for the profile and the e-mail', async () => {
    expect(await facebookLogIn()).toBe('done');
    expect(LoginManager.logOut).toHaveBeenCalled();
    expect(LoginManager.setLoginBehavior).toHaveBeenCalledWith('web_only');
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    jest.mocked(LoginManager.logInWithPermissions).mockRejectedValueOnce(new Error('denied'));
    expectConsole('warn', /^\[facebook\] log-in failed/);
    expect(await facebookLogIn()).toBe('failed');
  });

  it('asks the profile endpoint through the SDK, with no token of its own', async () => {
    const start = jest.spyOn(GraphRequestManager.prototype, 'addRequest');
    const { me, profile } = await facebookProfile();
    const request = start.mock.calls[0]?.[0] as unknown as { path: string; config: unknown };
    expect(request.path).toBe('/me');
    expect(request.config).toEqual({
      parameters: { fields: { string: 'id,email,first_name,last_name' } },
    });
    expect(me).toMatchObject({ email: 'sam.okafor@example.org' });
    expect(profile).toMatchObject({ userID: 'facebook-new-2001' });
  });
});
