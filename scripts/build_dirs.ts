import { resolve } from 'node:path';
import { loadEnv } from 'vite';

/** The folders one build writes: the module's and the dev host's. */
export interface BuildDirs {
  module: string;
  devhost: string;
}

/** `npm run build` and `npm start`: the build that may be shipped. */
const SHIPPED: BuildDirs = { module: 'dist', devhost: 'dist-devhost' };

/**
 * A build with the browser tests' hooks gets folders of its own, served only by the browser tests'
 * server: building it never replaces what a running `npm start` serves, and it never stands where a
 * build is shipped from.
 */
const WITH_E2E_HOOKS: BuildDirs = { module: 'dist-e2e', devhost: 'dist-devhost-e2e' };

/**
 * Whether a build in `root` has the browser tests' hooks: `E2E_HOOKS=1` in the environment, else in
 * the project's .env files, as the module's Vite configuration reads it.
 */
export function hasE2eHooks(
  root: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
  mode = 'production',
): boolean {
  return (env.E2E_HOOKS ?? loadEnv(mode, root, 'E2E_HOOKS').E2E_HOOKS) === '1';
}

/** The absolute folders the build of the project in `root` goes to. */
export function buildDirs(root: string, e2eHooks: boolean): BuildDirs {
  const dirs = e2eHooks ? WITH_E2E_HOOKS : SHIPPED;
  return { module: resolve(root, dirs.module), devhost: resolve(root, dirs.devhost) };
}
