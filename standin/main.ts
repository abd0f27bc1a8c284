/**
 * Runs the stand-in platform: `tsx standin/main.ts [--port 8080] [--web dist/web]`.
 */
import path from 'node:path';

import { createStandin } from './src/server';

/**
 * Returns the word after the flag, so `--port 9000` gives '9000'; undefined when the flag is
 * absent or comes last.
 */
function arg(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? undefined : process.argv[index + 1];
}

async function run(): Promise<void> {
  // The flag wins over the STANDIN_PORT variable, and 8080 is used when neither is set.
  const port = Number(arg('port') ?? process.env.STANDIN_PORT ?? 8080);
  const web = arg('web');
  const standin = await createStandin({ port, webDir: web ? path.resolve(web) : undefined });
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
