// Runs the local services on SERVICES_HOST:SERVICES_PORT (127.0.0.1:4310 by
// default) and prints where they are and who can sign in.
import { servicesPort } from '../scripts/buildSettings';
import { seededSignIns, startServer } from './index';

async function main(): Promise<void> {
  const server = await startServer({
    port: servicesPort(process.env),
    host: process.env.SERVICES_HOST || '127.0.0.1',
  });
  console.log(`Local services at ${server.url}`);
  for (const [name, host] of Object.entries(server.hosts)) console.log(`  ${name}=${host}`);
  console.log(`  control: ${server.url}/control/seed`);
  console.log('Sign-ins:');
  for (const s of seededSignIns()) {
    console.log(`  ${s.country.padEnd(3)} ${s.phone.padEnd(12)} ${s.password.padEnd(9)} ${s.role}`);
  }
  // Both signals share this handler. close() also ends the push streams and the open connections,
  // so a client still listening for events does not hold up the exit. The code is 0 once closed
  // and 1 when closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A start that rejects, for example because the port is taken, ends here with exit code 1.
main().catch((error: unknown) => {
  console.error('The local services could not start:', error);
  process.exit(1);
});
