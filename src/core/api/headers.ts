import type { HeaderSet } from './endpoints';

export interface HeaderContext {
  /** The token as held in the store; absent is sent as the text "null". */
  token: string | null | undefined;
  language: string;
}

/** The exact headers of one header set, in the order the server documents them. */
export function buildHeaders(
  set: HeaderSet,
  { token, language }: HeaderContext,
): Record<string, string> {
  const authorization = `Bearer ${token ?? 'null'}`;
  switch (set) {
    case 'none':
      return {};
    case 'language':
      return { 'Accept-Language': language };
    case 'token':
      return { Accept: 'application/json', Authorization: authorization };
    case 'tokenLanguage':
      return {
        Accept: 'application/json',
        Authorization: authorization,
        'Accept-Language': language,
      };
    case 'upload':
      return {
        Accept: 'application/json',
        Authorization: authorization,
        'Content-Type': 'multipart/form-data',
      };
    case 'attachment':
      return { 'Content-Type': 'multipart/form-data', Authorization: authorization };
  }
}
