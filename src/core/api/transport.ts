import { create, getAdapter, type AxiosAdapter, type AxiosInstance } from 'axios';

/**
 * The one HTTP client of the app. No time limit and no retries; every status
 * reaches the caller (validateStatus), so the request layer decides success.
 */
export const http: AxiosInstance = create({
  timeout: 0,
  validateStatus: () => true,
  // Bodies are parsed by the request layer, so a non-JSON body is a failure
  // of shape rather than a crash inside axios.
  transformResponse: [(data: unknown) => data],
  responseType: 'text',
});

/** Tests swap the adapter to fake the network at the HTTP boundary. */
export function setAdapter(adapter: AxiosAdapter | undefined): void {
  http.defaults.adapter = adapter ?? getAdapter(['xhr', 'http', 'fetch']);
}
