import { parseArgs } from 'node:util';
import { startDevServer } from './start-dev-server';

// The development backend from the command line:
//   npx tsx devserver/src/cli.ts [--app <built app dir>] [--host 127.0.0.1] [--port 4402]
// Settings from the environment: DEV_SMS_CODE, DEV_ACCESS_TTL, DEV_REFRESH_TTL, DEV_CONTROL=1,
// DEV_JWT_SECRET, DEV_TRANSACTIONS (transactions in the seeded barber's wallet).

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      app: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '4402' },
    },
    strict: true,
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port: ${values.port}`);

  const server = await startDevServer({ host: values.host, port, appDir: values.app });
  const { seed } = server;
  console.log(`Development backend listening at ${server.url}`);
  if (values.app) console.log(`Serving the app from ${values.app} at ${server.url}/`);
  console.log(
    `Signed-up barber: ${seed.barberPhone}; new number: ${seed.newPhone}; administrator: ${seed.adminPhone}`,
  );
  if (process.env.DEV_CONTROL === '1')
    console.log(`Test control channel on at ${server.url}/__dev/`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
