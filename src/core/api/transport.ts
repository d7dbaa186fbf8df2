import { Platform } from 'react-native';

/** One HTTP request as the request layer makes it. */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** JSON text, or a multipart form for uploads. */
  body?: string | FormData;
  /** Abandons the request; it then fails as one without an answer. */
  signal?: AbortSignal;
  /** Told the share of the body sent so far, 0 to 1. */
  onUploadProgress?: (fraction: number) => void;
}

/** Every status reaches the caller, which decides what counts as success; the body stays text. */
export interface HttpResponse {
  status: number;
  text: string;
}

/** Sends a request; rejects only when no answer came (network failure, abandoned). */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * The platform's XMLHttpRequest, the one HTTP primitive that reports upload
 * progress on both the phone and the web (the phone's fetch is built on it).
 * No time limit and no retries.
 */
const xhrTransport: Transport = ({ url, method, headers, body, signal, onUploadProgress }) =>
  new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error('abandoned'));
      return;
    }
    const xhr = new XMLHttpRequest();
    const abandon = () => xhr.abort();
    const settle = () => signal?.removeEventListener('abort', abandon);
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) {
      // A browser writes a form's type itself, with the boundary between its parts.
      if (formTypeSetByBrowser(name, body)) continue;
      xhr.setRequestHeader(name, value);
    }
    xhr.responseType = 'text';
    xhr.onload = () => {
      settle();
      resolve({ status: xhr.status, text: xhr.responseText ?? '' });
    };
    xhr.onerror =
      xhr.ontimeout =
      xhr.onabort =
        () => {
          settle();
          reject(new Error('no answer'));
        };
    if (onUploadProgress) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onUploadProgress(event.loaded / event.total);
      };
    }
    signal?.addEventListener('abort', abandon);
    xhr.send(body ?? null);
  });

function formTypeSetByBrowser(header: string, body: HttpRequest['body']): boolean {
  return (
    Platform.OS === 'web' && body instanceof FormData && header.toLowerCase() === 'content-type'
  );
}

let transport: Transport = xhrTransport;

/** The one HTTP client of the app. */
export const sendRequest: Transport = (request) => transport(request);

/** Tests swap the transport to fake the network at the HTTP boundary. */
export function setTransport(fake: Transport | undefined): void {
  transport = fake ?? xhrTransport;
}
