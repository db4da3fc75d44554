/*
 * Pins strings that the rest of the app and the web service rely on: enumeration values, route
 * names and endpoint addresses. The tests import the real tables and compare them with literals or
 * with each other. A deliberate change to a pinned value therefore has to be made here as well.
 */
import { API_BASE_URL, TRANSCRIBE_VIDEO, TRANSCRIPTION_STATUS } from '@/lib/constants';
import * as endpoints from '@/lib/endpoints';
import { ExportResolution, RoutePath, RouteScreen } from '@/lib/enums';
import { API_ORIGIN } from '@/lib/settings';
import { CaptionHighlightAnimationStyle, LayerTypeEnum, TextAlignment } from '@/captions/layerEnums';

describe('stored enumeration values', () => {
  // Object.values lists a string enum in declaration order and toEqual compares arrays by
  // position, so moving a member fails here just as renaming one does.
  it('keep their strings and declaration order', () => {
    expect(Object.values(LayerTypeEnum)).toEqual(['text', 'image', 'gif', 'caption']);
    expect(Object.values(TextAlignment)).toEqual([
      'left', 'center', 'right', 'justify', 'justify-left', 'justify-center', 'justify-right',
    ]);
    expect(Object.values(CaptionHighlightAnimationStyle)).toEqual(['None', 'Word', 'Box', 'RoundedBox']);
    expect(Object.values(ExportResolution)).toEqual(['hd', 'sd', 'fhd']);
  });

  it.each([
    ['Center', TextAlignment.Center],
    ['word', CaptionHighlightAnimationStyle.Word],
  ])('compare case-sensitively: %s is not %s', (stored, member) => {
    // Both enums are spread into one object keyed by member name, so a name present in both would
    // keep only the highlight style's value.
    expect(Object.values({ ...TextAlignment, ...CaptionHighlightAnimationStyle })).not.toContain(stored);
    expect(stored).not.toBe(member);
  });

  it('give every route path a screen name inside its group', () => {
    for (const path of Object.values(RoutePath)) {
      // Only the last segment is compared: '/(auth)/login' gives 'login' and '/loading' gives
      // 'loading'. The group in parentheses is not checked.
      const last = path.split('/').pop();
      expect(Object.values(RouteScreen)).toContain(last);
    }
  });
});

describe('endpoint table', () => {
  it('builds every address on the API origin under /api/v1', () => {
    expect(API_BASE_URL).toBe(`${API_ORIGIN}/api/v1`);
    const paths = Object.fromEntries(Object.entries(endpoints).map(([name, url]) => [name, url.replace(API_BASE_URL, '')]));
    // The slash after the base is part of the check, so an address under /api/v10 would not pass
    // as one under /api/v1.
    expect(Object.values(endpoints).every((url) => url.startsWith(`${API_BASE_URL}/`))).toBe(true);
    expect(paths).toEqual({
      LOGIN_USER_ENDPOINT: '/auth/login/',
      REGISTER_USER_ENDPOINT: '/auth/registration/',
      VERIFY_EMAIL: '/auth/registration/verify-email/',
      LOGIN_USER_WITH_GOOGLE_ENDPOINT: '/auth/google/',
      LOGIN_USER_WITH_FACEBOOK_ENDPOINT: '/auth/facebook/',
      LOGIN_USER_WITH_APPLE_ENDPOINT: '/auth/apple/login',
      RESET_USER_PASSWORD_ENDPOINT: '/auth/password/reset/',
      RESEND_EMAIL: '/auth/registration/resend-email/',
      DELETE_ACCOUNT_ENDPOINT: '/users/delete',
      GET_USER_INFO_ENDPOINT: '/auth/user/',
      CHANGE_PASSWORD_ENDPOINT: '/auth/password/change/',
      AI_STYLES_ENDPOINT: '/ai/styles',
      SIGNED_URL: '/signed-image',
    });
  });

  it('appends a job id to the status address with no second separator', () => {
    expect(TRANSCRIBE_VIDEO).toBe(`${API_BASE_URL}/transcription/transcribe`);
    // The status address already ends in a slash, so the id is joined without one; adding another
    // would give /transcription//42.
    expect(`${TRANSCRIPTION_STATUS}42`).toBe(`${API_BASE_URL}/transcription/42`);
  });
});
