import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildApp } from './app.ts';
import { DEFAULT_DEMO_PASSWORD, readConfig } from './config.ts';
import { backupDirOf } from './db/backups.ts';
import { DataDirInUseError } from './db/dataDirLock.ts';
import { DEMO_BUSINESSES, demoEmail } from './seed/demoBusinesses.ts';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

const config = readConfig(process.env);
// The request log goes to a file, so that the console keeps to what the person running the service
// needs: where it listens, the demo sign-ins, and the codes and links a sign-up waits for.
mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
const logFile = path.join(config.dataDir, 'service.log');
// Bearer tokens travel in headers, which request logs and the multipart parser's traces print.
const SECRET_HEADERS = ['req.headers.authorization', 'req.headers.cookie', '*.headers.authorization'];
const app = await buildApp(config, {
  logger: { level: config.logLevel, file: logFile, redact: { paths: SECRET_HEADERS, censor: '[hidden]' } },
  announce: (line) => console.log(line),
}).catch((error: unknown) => {
  // The one refusal to start that the person running it can act on is said plainly, without a trace.
  if (!(error instanceof DataDirInUseError)) throw error;
  console.error(error.message);
  process.exit(1);
});
const address = await app.listen({ port: config.port, host: config.host });

// A password chosen by the operator is a secret and is not echoed; only the well-known default is.
const builtInPassword = config.demoPassword === DEFAULT_DEMO_PASSWORD;
const password = builtInPassword ? config.demoPassword : 'the value of TIJARO_DEMO_PASSWORD';
console.log(`Tijaro service listening at ${address}`);
console.log(`Demo sign-ins (password: ${password}):`);
for (const business of DEMO_BUSINESSES) {
  console.log(`  ${demoEmail(business).padEnd(26)} ${business.businessType}`);
}
console.log(`Request log (${config.logLevel}): ${logFile}`);
console.log(
  `Backups (daily and at every stop; private, they hold the key): ${path.resolve(backupDirOf(config))}`,
);
if (builtInPassword && !LOOPBACK.has(config.host)) {
  console.warn(
    `Warning: listening on ${config.host} with the built-in demo password; anyone on the network can sign in. ` +
      'Set TIJARO_DEMO_PASSWORD before the first start to change it.',
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
