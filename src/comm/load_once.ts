import { useRef, useState } from 'react';
import { asRecord, textForm, type JsonRecord } from '../platform/json';
import { useMountOnce } from '../platform/mount_once';
import { consoleLine } from './logger';
import { NetUtil } from './net_util';
import type { ReadRequest } from './read';

export interface LoadOnceOptions {
  /** Writes the answer's text form to the console before it is decoded. */
  readonly logAnswer?: boolean;
}

/**
 * A page's one read, sent once per mounted page (re-renders and strict mode's double mount send
 * nothing more; only the first request given is used) and decoded from the answer's `data` object.
 * Undefined until an answer decodes, and for good when none does: a failed request or an answer that
 * does not decode ends in the console line `失败了：…` alone (the client has already shown the
 * server's `msg`). An answer that comes after the page is gone is decoded and dropped.
 */
export function useLoadOnce<M>(
  request: ReadRequest<true>,
  decode: (data: JsonRecord) => M,
  options: LoadOnceOptions = {},
): M | undefined {
  const [model, setModel] = useState<M | undefined>(undefined);
  const alive = useRef(true);
  useMountOnce(() => {
    alive.current = true;
    void NetUtil.send(request, {
      onSuccess: (data) => {
        if (options.logAnswer) consoleLine(textForm(data));
        // A decoding error thrown here reaches `onError` through the client.
        const loaded = decode(asRecord(data, 'data'));
        if (alive.current) setModel(() => loaded);
      },
      onError: (message) => consoleLine(`失败了：${message}`),
    });
    return () => {
      alive.current = false;
    };
  });
  return model;
}
