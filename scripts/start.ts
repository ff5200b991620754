// `npm start`: builds the module and the dev host, then serves them with the API fixture on one port.
// `--no-build` serves what dist/ and dist-devhost/ already hold. It serves the folders its own build
// wrote, never the browser tests' build, which has folders of its own.
import { build } from 'vite';
import { readAppKey } from './app_key';
import { builtDirs, closeOnSignals, portFromEnv, projectRoot, startServer } from './serve';

// The module's Vite config reads .env from the working folder.
process.chdir(projectRoot);

if (!process.argv.includes('--no-build')) {
  await build({ configFile: 'vite.config.ts' });
  await build({ configFile: 'vite.devhost.config.ts' });
}

const server = await startServer({
  port: portFromEnv(4317),
  appKey: readAppKey(projectRoot),
  dirs: builtDirs(),
});
console.log(`Dev host: ${server.url}`);
closeOnSignals(server);
