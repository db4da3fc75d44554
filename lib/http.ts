// The one HTTP client of the web service. Its default headers are kept in step with the session
// and the interface language by the root layout; the signed upload and the translation loader
// send their own requests without them.
import axios, { type RawAxiosRequestHeaders } from 'axios';

export type HttpHeaders = Record<string, string>;

// In a browser the fetch adapter leaves out headers the browser owns (Referer) silently, where
// XHR would log an error for each request.
const inBrowser = typeof document !== 'undefined';

export const httpClient = axios.create(inBrowser ? { adapter: 'fetch' } : {});

let defaultHeaders: HttpHeaders = {};

/** Replaces the default header set with `headers`, or lays them over it with `merge`. */
export function setDefaultHttpHeaders(headers: HttpHeaders, merge = false): void {
  defaultHeaders = { ...(merge ? defaultHeaders : {}), ...headers };
  httpClient.defaults.headers.common = { ...defaultHeaders } as RawAxiosRequestHeaders;
}

export function getDefaultHttpHeaders(): HttpHeaders {
  return { ...defaultHeaders };
}
