// npm start: builds the web app, starts the local services and serves the app.
import { localTilesUrl, servicesPort, webPort } from './buildSettings';
import { buildWeb, WEB_DIST } from './build-web';
import { serveStatic } from './staticServer';
import { seededSignIns, startServer } from '../server';

async function main() {
  const host = process.env.SERVICES_HOST || '127.0.0.1';
  // No public tile service is needed here: the local services draw the map tiles.
  buildWeb({
    ...process.env,
    MAP_TILES_URL: process.env.MAP_TILES_URL || localTilesUrl(process.env),
  });
  const services = await startServer({ port: servicesPort(process.env), host });
  const port = webPort(process.env);
  await serveStatic(WEB_DIST, port, host);
  console.log('');
  console.log(`App:            http://${host}:${port}/`);
  console.log(`Local services: ${services.url}`);
  console.log('Demo sign-in:');
  for (const agent of seededSignIns()) {
    console.log(`  ${agent.country.padEnd(6)} phone ${agent.phone}  password ${agent.password}`);
  }
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
