import type { FirstRequest } from './first_requests';

// The read objects of the feature packages (`reads.ts`) are made here. The route lists (start-up
// code, and the page's inline script) and the holders in the routes' own chunks both reach this
// file, so it imports no code: start-up modules it imported would be reached from the routes'
// chunks along this path too, and the bundler then moves them out of the start-up chunk into
// files of their own, each one more request before the first screen.

/** A read as a route declares it and its page sends it: one path, its parameters, its body form. */
export interface ReadRequest<M extends boolean = boolean> extends FirstRequest {
  readonly params: Readonly<Record<string, string>>;
  readonly multipart: M;
}

/** A request's own parameters given as a record; an entry of undefined is left out. */
export type ReadArgs = Readonly<Record<string, string | undefined>>;

/**
 * One read of the API, written once: the route that declares it and the holder that sends it both
 * make their request with `with`, so the two cannot differ in path, parameters or body form.
 */
export interface Read<A, M extends boolean> {
  readonly path: string;
  readonly multipart: M;
  with(args: A): ReadRequest<M>;
}

function readOf<A, M extends boolean>(
  path: string,
  multipart: M,
  params: (args: A) => ReadArgs | void = (args) => args as ReadArgs | void,
): Read<A, M> {
  return {
    path,
    multipart,
    with: (args) => {
      const own: Record<string, string> = {};
      for (const [key, value] of Object.entries(params(args) ?? {}))
        if (value !== undefined) own[key] = value;
      return { path, params: own, multipart };
    },
  };
}

/** A read sent form-encoded (as `NetUtil.post` sends), with the parameters given to `with`. */
export function read(path: string): Read<ReadArgs | void, false>;
/** A read sent form-encoded whose parameters `params` makes from what `with` is given. */
export function read<A>(path: string, params: (args: A) => ReadArgs): Read<A, false>;
export function read<A>(path: string, params?: (args: A) => ReadArgs): Read<A, false> {
  return readOf(path, false, params);
}

/** A read sent as a multipart body (as `NetUtil.request` sends). */
export function multipartRead(path: string): Read<ReadArgs | void, true>;
export function multipartRead<A>(path: string, params: (args: A) => ReadArgs): Read<A, true>;
export function multipartRead<A>(path: string, params?: (args: A) => ReadArgs): Read<A, true> {
  return readOf(path, true, params);
}

/** A declared read followed by the reads its answer names, started as soon as it is in. */
export function followedBy<M extends boolean>(
  request: ReadRequest<M>,
  then: NonNullable<FirstRequest['then']>,
): ReadRequest<M> {
  return { ...request, then };
}
