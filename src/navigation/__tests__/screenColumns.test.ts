import { columnKindOf } from '../TabSceneVisibility';

describe('columnKindOf', () => {
  it.each([
    ['Dashboard', 'wide'],
    ['WebView', 'wide'],
    ['Login', 'narrow'],
    ['Signup', 'narrow'],
    ['Start', 'narrow'],
    ['Menu', 'narrow'],
    ['Wall', 'narrow'],
    ['Profile', 'narrow'],
    ['Notifications', 'narrow'],
    ['MemberProfile', 'narrow'],
  ])('%s sits in the %s column', (route, kind) => {
    expect(columnKindOf(route)).toBe(kind);
  });
});
