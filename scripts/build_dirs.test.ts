// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { builtDirs, projectRoot } from './serve';

const scripts = (
  JSON.parse(readFileSync(resolve(projectRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts;

/** The variables a package script sets for its `npm run build`, as in `A=1 B=2 npm run build && …`. */
function buildEnvOf(script: string): Record<string, string> {
  const found = /^((?:[A-Za-z_][A-Za-z0-9_]*=\S*\s+)*)npm run build\b/.exec(script);
  if (!found) throw new Error(`"${script}" does not start with npm run build`);
  return Object.fromEntries(
    (found[1] ?? '')
      .split(/\s+/)
      .filter((word) => word !== '')
      .map((word) => [word.slice(0, word.indexOf('=')), word.slice(word.indexOf('=') + 1)]),
  );
}

function stubEnv(env: Readonly<Record<string, string | undefined>>): void {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
}

/** Where the two Vite builds of `npm run build` write under the environment as it stands. */
async function buildOutput(): Promise<{ module: string; devhost: string }> {
  const outDir = async (configFile: string) => {
    const config = await resolveConfig(
      { configFile: resolve(projectRoot, configFile), logLevel: 'silent' },
      'build',
      'production',
    );
    return resolve(config.root, config.build.outDir);
  };
  return { module: await outDir('vite.config.ts'), devhost: await outDir('vite.devhost.config.ts') };
}

// Each case loads the build configurations, which takes seconds on a busy machine.
describe('the browser tests’ build', () => {
  it('goes to folders that `npm start` neither builds into nor serves', async () => {
    stubEnv({ E2E_HOOKS: undefined });
    const started = await buildOutput();
    // `npm start` builds with the environment it is given, then serves what that build wrote.
    expect(builtDirs()).toEqual(started);
    vi.unstubAllEnvs();

    stubEnv(buildEnvOf(scripts['test:e2e'] ?? ''));
    const tested = await buildOutput();
    for (const folder of [tested.module, tested.devhost]) {
      expect(folder).not.toBe(started.module);
      expect(folder).not.toBe(started.devhost);
    }
  }, 30_000);

  it('is what the browser tests’ server serves', async () => {
    stubEnv(buildEnvOf(scripts['test:e2e'] ?? ''));
    const tested = await buildOutput();
    vi.unstubAllEnvs();

    // The configuration looks the browser up as it loads; none is started here, so none is needed.
    vi.stubEnv('CHROMIUM_PATH', process.execPath);
    const { default: playwrightConfig } = await import('../playwright.config');
    vi.unstubAllEnvs();
    const server = [playwrightConfig.webServer ?? []].flat()[0];
    expect(server?.command).toMatch(/\bscripts\/serve\.ts$/);
    stubEnv(server?.env ?? {});
    expect(builtDirs()).toEqual(tested);
  }, 30_000);
});
