// The stand-in translation service and web service of the browser tests, on the origins the
// web build was exported with (the local defaults of shell/settings.ts).
import { API_ORIGIN, TRANSLATIONS_ORIGIN } from '../lib/settings';
import {
  createMediaService,
  MEDIA_OPTIONS_PATH,
  type MediaServiceOptions,
  RECORDED_REQUESTS_PATH,
  type RecordedRequest,
  STAND_IN_ROUTES_PATH,
  type StandIn,
  type StandInReply,
  startTranslationsServer,
  startWebService,
} from '../scripts/stand-ins';

export const STAND_IN_TEXTS = {
  en: {
    'mobile-common': {
      'auth.google.continue': 'Continue with Google (stand-in)',
      'auth.facebook.continue': 'Continue with Facebook (stand-in)',
      settings: 'Settings (stand-in)',
      logout: 'Log out (stand-in)',
      change_theme: 'Dark theme (stand-in)',
      today: 'Today (stand-in)',
      yesterday: 'Yesterday (stand-in)',
    },
  },
  fr: {
    'mobile-common': {
      settings: 'Paramètres (stand-in)',
      logout: 'Se déconnecter (stand-in)',
      change_theme: 'Thème sombre (stand-in)',
    },
  },
};

export const STAND_IN_CAPTION_STYLES = [{ id: 1, name: 'Stand-in style' }];

export async function startStandIns(): Promise<StandIn[]> {
  const translations = await startTranslationsServer(STAND_IN_TEXTS, portOf(TRANSLATIONS_ORIGIN));
  const routes = {
    'GET /api/v1/ai/styles': { results: STAND_IN_CAPTION_STYLES },
    'PATCH /api/v1/auth/user/': {},
    'DELETE /api/v1/users/delete': {},
  };
  // The media part (signed upload, transcription jobs) answers each job PENDING once, then DONE.
  const media = createMediaService({ jobStatuses: ['PENDING', 'DONE'] });
  const service = await startWebService(routes, portOf(API_ORIGIN), media).catch(
    async (error: unknown) => {
      await translations.close();
      throw error;
    },
  );
  return [translations, service];
}

/** What the stand-in web service has been sent, read over HTTP (the servers run in Jest's global setup). */
export async function webServiceRequests(): Promise<RecordedRequest[]> {
  return (await fetch(`${API_ORIGIN}${RECORDED_REQUESTS_PATH}`)).json();
}

export async function clearWebServiceRequests(): Promise<void> {
  await fetch(`${API_ORIGIN}${RECORDED_REQUESTS_PATH}`, { method: 'DELETE' });
}

/** Replaces one route's reply of the stand-in web service until resetWebServiceRoutes. */
export async function replaceWebServiceRoute(route: string, reply: StandInReply): Promise<void> {
  await fetch(`${API_ORIGIN}${STAND_IN_ROUTES_PATH}`, { method: 'POST', body: JSON.stringify({ route, reply }) });
}

export async function resetWebServiceRoutes(): Promise<void> {
  await fetch(`${API_ORIGIN}${STAND_IN_ROUTES_PATH}`, { method: 'DELETE' });
}

function portOf(origin: string): number {
  const url = new URL(origin);
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
    throw new Error(`The browser tests need the web build exported with local service origins, not ${origin}`);
  }
  return Number(url.port || 80);
}

/** Changes how the stand-in's signed upload and jobs answer; without options it answers as at start. */
export async function setMediaServiceOptions(options?: MediaServiceOptions): Promise<void> {
  await fetch(`${API_ORIGIN}${MEDIA_OPTIONS_PATH}`, options ? { method: 'POST', body: JSON.stringify(options) } : { method: 'DELETE' });
}
