import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { logger } from '../../comm/logger';
import type { JsonRecord } from '../../platform/json';
import { useMountOnce } from '../../platform/mount_once';
import { fetchSettings } from './read_settings';

export interface SettingsRecordState<T> {
  /** The record the page shows; absent while it is being read or after its read failed. */
  model: T | undefined;
  failed: boolean;
  /** Reads the record again (after a failed read, or for another robot) and makes it the page's. */
  reload: () => void;
}

/**
 * A settings page's record: the one it was opened with, or, when the opener had none yet, one
 * the page reads itself, once per opening.
 */
export function useSettingsRecord<T>(
  initial: T | undefined,
  path: string,
  fromJson: (json: JsonRecord) => T,
  onLoaded: (model: T) => void,
): SettingsRecordState<T> {
  const [model, setModelState] = useState<{ value: T } | undefined>(
    initial === undefined ? undefined : { value: initial },
  );
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const latestLoaded = useRef(onLoaded);
  useLayoutEffect(() => {
    latestLoaded.current = onLoaded;
  });

  const load = useCallback(() => {
    setFailed(false);
    fetchSettings(path, fromJson).then(
      (read) => {
        if (!live.current) return;
        latestLoaded.current(read);
        setModelState({ value: read });
      },
      (error: unknown) => {
        logger.log.d(`settings read failed: ${String(error)}`);
        if (live.current) setFailed(true);
      },
    );
  }, [path, fromJson]);

  useMountOnce(() => {
    live.current = true;
    if (initial === undefined) load();
    return () => {
      live.current = false;
    };
  });

  return { model: model?.value, failed, reload: load };
}
