/*
 * Checks which paths the web build's development routes accept, and that an accepted one opens
 * above the start route.
 */
import { devPathState } from '../devPaths.web';

describe('development paths of the web build', () => {
  it.each(['/dev/open/BetaSocialSignUp', '/dev/open/SignUpSocialScreen', 'dev/open/SignIn/'])(
    '%p opens its route above the start',
    (path) => {
      // Dropping empty pieces makes leading and trailing slashes irrelevant: `dev/open/SignIn/`
      // gives `SignIn` at index 2.
      const route = path.split('/').filter(Boolean)[2];
      expect(devPathState(path, 'AppAutoUpdateScreen')).toEqual({
        routes: [{ name: 'AppAutoUpdateScreen' }, { name: route }],
      });
    },
  );

  it.each([
    '/dev/open/TrackingRoot',
    '/dev/open/SignUp',
    '/dev/open/SignIn?backIcon=true',
    '/dev/open/SignIn/extra',
    '/dev/open/',
    '/dev/opens/SignIn',
    '/x/dev/open/SignIn',
  ])('%p is no development path', (path) => {
    expect(devPathState(path, 'AppAutoUpdateScreen')).toBeUndefined();
  });
});
