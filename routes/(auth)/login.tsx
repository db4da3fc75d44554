/*
 * Shows the sign-in screen until the auth state reports a signed-in user, then redirects to the
 * projects route. The sign-in handlers are built from the auth context's login and the translator,
 * and they report a failure by setting local alert state, which the toast shows until it is
 * closed. Provider setup runs when the route gains focus, while a sign-in left pending by a
 * provider's page is taken up again in an effect.
 */
import { Box, Image, SafeAreaView, ScrollView } from '@gluestack-ui/themed';
import { Redirect, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { RoutePath } from '@/lib/enums';
import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID, RECAPTCHA_SITE_KEY, WEB_APP_ORIGIN } from '@/lib/settings';
import { configureGoogleSignIn, initFacebookSdk, pendingSignInProvider } from '@/platform/signIn';
import { LoginScreen } from '@/ui-package/screens';
import { type AlertInfo, initialAlertInfo } from '@/shell/alerts/alertInfo';
import { AlertToast } from '@/shell/alerts/AlertToast';
import { GOOGLE_LOGIN_SCOPES } from '@/shell/auth/authApi';
import { useAuth } from '@/shell/auth/AuthProvider';
import { createLoginHandlers } from '@/shell/auth/loginHandlers';

const loginFrame = require('@/assets/images/login-frame.png');
// The picture leaves room for the title and the buttons in a short window.
const LOGIN_PICTURE_MAX_SHARE = 0.45;

export default function LoginRoute() {
  const { isAuthenticated, login } = useAuth();
  const { t } = useTranslation();
  // Follows window changes, so the picture's height cap does too: a window 800 high caps it at
  // 360.
  const { height: windowHeight } = useWindowDimensions();
  const [alertInfo, setAlertInfo] = useState<AlertInfo>(initialAlertInfo);

  // The empty dependency list keeps the callback identical between renders; a new one each time
  // would repeat the provider setup on every render while focused.
  useFocusEffect(
    useCallback(() => {
      configureGoogleSignIn({ iosClientId: GOOGLE_IOS_CLIENT_ID, webClientId: GOOGLE_WEB_CLIENT_ID, scopes: GOOGLE_LOGIN_SCOPES });
      initFacebookSdk();
    }, []),
  );

  // Memoised because the effect below depends on this object: a new one per render would rerun the
  // effect and could start a pending sign-in again.
  const handlers = useMemo(() => createLoginHandlers({ login, t, showError: (info) => setAlertInfo({ info }) }), [login, t]);

  // Back from the sign-in emulator's page: finish that provider's sign-in.
  useEffect(() => {
    const provider = pendingSignInProvider();
    if (provider === 'google') void handlers.onLoginByGoogle();
    else if (provider === 'facebook') void handlers.onLoginByFacebook();
  }, [handlers]);

  // Comes after all the hooks, since an earlier return would change the number of hooks between
  // renders.
  if (isAuthenticated) return <Redirect href={RoutePath.Projects} />;

  return (
    <SafeAreaView testID="login-screen" flex={1} bg="$background">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ flexGrow: 1 }}>
        <LoginScreen
          title="Unleash Your Captioning Creativity"
          subtitle="Sign in for Quorvel Subtitles."
          titleColors={['#1904E5', '#FAB2FF']}
          theme="zemra"
          recaptchaSiteKey={RECAPTCHA_SITE_KEY}
          recaptchaBaseUrl={WEB_APP_ORIGIN}
          onLoginByGoogle={handlers.onLoginByGoogle}
          onLoginByFacebook={handlers.onLoginByFacebook}
          onLoginByApple={handlers.onLoginByApple}
        >
          <Box w="100%" aspectRatio={0.85} maxHeight={Math.round(windowHeight * LOGIN_PICTURE_MAX_SHARE)} alignSelf="center">
            <Image source={loginFrame} alt="Quorvel Subtitles app" w="100%" h="100%" resizeMode="contain" />
          </Box>
        </LoginScreen>
      </ScrollView>
      {alertInfo.info ? <AlertToast alertInfo={alertInfo} onCloseAlert={() => setAlertInfo(initialAlertInfo())} /> : null}
    </SafeAreaView>
  );
}
