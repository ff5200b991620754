/*
 * Reads build and server inputs from the project in `root`: the signing key and the version.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';

/** The request-signing application key: `APP_KEY` from the environment, else from `.env`. */
export function readAppKey(root = process.cwd()): string {
  // `??` falls back to `.env` only when the variable is unset; one set to an empty text ends in
  // the error below.
  const key = process.env.APP_KEY ?? loadEnv('production', root, '').APP_KEY;
  if (!key) throw new Error(`APP_KEY is not set (environment or ${resolve(root, '.env')})`);
  return key;
}

export function packageVersion(root = process.cwd()): string {
  return (JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string }).version;
}
