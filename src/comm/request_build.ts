// Plain functions without a JSON library or the HTTP client: the page's inline start-up script
// builds its reads with them too, so that its requests and the module's are the same on the wire.
import { toFormLineBreaks } from './form_line_breaks';
import type { Params } from './request_sign';

/** A request to the API, ready to send: its absolute address, its headers and its body. */
export interface ApiRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData;
}

/**
 * The parameters as the body will carry them, before they are signed: a multipart body carries its
 * line breaks as CR LF, and the signature covers what travels. The caller's own map is changed.
 */
export function bodyParams(params: Params, multipart: boolean): Params {
  return multipart ? toFormLineBreaks(params) : params;
}

/**
 * The request for a path against the API base, with the signed parameters as its body in their map
 * order, each value as `textOf` writes it: form-encoded, or a multipart form (the callback form's
 * body), whose content type and boundary the browser writes. Undefined when the path would take the
 * request off the API's origin: it is never sent.
 */
export function buildRequest(
  base: URL,
  path: string,
  signed: Params,
  multipart: boolean,
  textOf: (value: unknown) => string,
): ApiRequest | undefined {
  const url = new URL(path, base);
  if (url.origin !== base.origin) return undefined;
  const form = multipart ? new FormData() : new URLSearchParams();
  for (const [key, value] of signed) form.append(key, textOf(value));
  return multipart
    ? { url: url.href, headers: {}, body: form as FormData }
    : {
        url: url.href,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      };
}
