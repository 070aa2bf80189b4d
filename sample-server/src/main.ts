// Command line: npx tsx sample-server/src/main.ts
// Environment: SAMPLE_PORT (default 8088), SAMPLE_HOST (default 127.0.0.1), SAMPLE_TEST_MODE=1,
// SAMPLE_TOKEN_TTL_SECONDS (default 3600), SAMPLE_PUBLIC_URL (the address written into the
// company records, for a phone that reaches this machine under another name).
import { startSampleServer } from './server';

function fromEnv(): Parameters<typeof startSampleServer>[0] {
  const env = process.env;
  const port = env.SAMPLE_PORT ? Number(env.SAMPLE_PORT) : undefined;
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`SAMPLE_PORT must be a port number, not "${env.SAMPLE_PORT}"`);
  }
  const ttl = env.SAMPLE_TOKEN_TTL_SECONDS ? Number(env.SAMPLE_TOKEN_TTL_SECONDS) : undefined;
  return {
    port,
    host: env.SAMPLE_HOST || undefined,
    testMode: ['1', 'true', 'yes'].includes((env.SAMPLE_TEST_MODE ?? '').toLowerCase()),
    tokenTtlSeconds: ttl,
    publicUrl: env.SAMPLE_PUBLIC_URL || undefined,
    log: (line) => console.log(line),
  };
}

async function main(): Promise<void> {
  const options = fromEnv();
  const server = await startSampleServer(options);
  console.log(
    `Sample server listening on ${server.url} (company API ${server.apiUrl})${options?.testMode ? ', test mode' : ''}`,
  );
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Sample server failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
