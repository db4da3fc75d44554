// The one HTTP client of the web service. Its default headers are kept in step with the session
// and the interface language by the root layout; the signed upload and the translation loader
// send their own requests without them.
import axios, { AxiosError, type AxiosResponse, type CreateAxiosDefaults, type RawAxiosRequestHeaders } from 'axios';

export type HttpHeaders = Record<string, string>;

export const REDIRECT_REFUSED_MESSAGE = 'The web service sent the request to another address; it was not followed.';

// In a browser the fetch adapter leaves out headers the browser owns (Referer) silently, where
// XHR would log an error for each request.
const inBrowser = typeof document !== 'undefined';

export const httpClient = createHttpClient(inBrowser ? { adapter: 'fetch' } : {});

/**
 * A client whose calls never follow a redirect to another origin: a sign-in body carries the
 * provider's token, and the reply to it starts the session.
 */
export function createHttpClient(config: CreateAxiosDefaults = {}) {
  const client = axios.create({
    ...config,
    // Node's adapter follows redirects itself: each hop must stay on the origin it came from.
    beforeRedirect: (options: { href?: string }, _response: unknown, request: { url?: string }) => {
      if (!options.href || !request.url || new URL(options.href).origin !== new URL(request.url).origin) {
        throw new AxiosError(REDIRECT_REFUSED_MESSAGE, AxiosError.ERR_BAD_RESPONSE);
      }
    },
    // fetch cannot say where a redirect leads before following it, so it follows none.
    fetchOptions: { redirect: 'manual' },
  });
  client.interceptors.response.use(refuseRedirected, (error: unknown) => {
    const status = (error as AxiosError).response?.status ?? 0;
    if (status >= 300 && status < 400) refuseRedirected((error as AxiosError).response!);
    throw error;
  });
  return client;
}

let defaultHeaders: HttpHeaders = {};

/** Replaces the default header set with `headers`, or lays them over it with `merge`. */
export function setDefaultHttpHeaders(headers: HttpHeaders, merge = false): void {
  defaultHeaders = { ...(merge ? defaultHeaders : {}), ...headers };
  httpClient.defaults.headers.common = { ...defaultHeaders } as RawAxiosRequestHeaders;
}

export function getDefaultHttpHeaders(): HttpHeaders {
  return { ...defaultHeaders };
}

/** A redirect fetch did not follow (status 0 in a browser, 3xx elsewhere), or one XHR followed to another origin. */
function refuseRedirected(response: AxiosResponse): AxiosResponse {
  const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  const requested = originOf(response.config.url, response.config.baseURL);
  const movedAway = typeof finalUrl === 'string' && finalUrl !== '' && requested !== undefined && originOf(finalUrl) !== requested;
  if (response.status === 0 || (response.status >= 300 && response.status < 400) || movedAway) {
    throw new AxiosError(REDIRECT_REFUSED_MESSAGE, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  }
  return response;
}

function originOf(url: string | undefined, base?: string): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}
