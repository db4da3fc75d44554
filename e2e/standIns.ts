// The stand-in translation service and web service of the browser tests, on the origins the
// web build was exported with (the local defaults of shell/settings.ts).
import { API_ORIGIN, TRANSLATIONS_ORIGIN } from '../lib/settings';
import { RECORDED_REQUESTS_PATH, type RecordedRequest, type StandIn, startTranslationsServer, startWebService } from '../scripts/stand-ins';

export const STAND_IN_TEXTS = {
  en: {
    'mobile-common': {
      'auth.google.continue': 'Continue with Google (stand-in)',
      'auth.facebook.continue': 'Continue with Facebook (stand-in)',
    },
  },
};

export const STAND_IN_CAPTION_STYLES = [{ id: 1, name: 'Stand-in style' }];

export async function startStandIns(): Promise<StandIn[]> {
  const translations = await startTranslationsServer(STAND_IN_TEXTS, portOf(TRANSLATIONS_ORIGIN));
  const service = await startWebService({ 'GET /api/v1/ai/styles': { results: STAND_IN_CAPTION_STYLES } }, portOf(API_ORIGIN)).catch(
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

function portOf(origin: string): number {
  const url = new URL(origin);
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
    throw new Error(`The browser tests need the web build exported with local service origins, not ${origin}`);
  }
  return Number(url.port || 80);
}
