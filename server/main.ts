/*
 * Starts the server from command-line options and, on SIGINT or SIGTERM, closes it before exiting;
 * a failed start exits with status 1.
 */
import { startServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const positional = process.argv[2]?.startsWith('--') ? undefined : process.argv[2];
/**
 * `--port` wins over a bare first argument; with neither, the port is 0.
 */
const port = Number(arg('port') ?? positional ?? 0);
const distDir = arg('dist') ?? 'dist';

startServer({ port, distDir, photoPages: process.argv.includes('--photo-pages') }).then(
  (server) => {
    console.log(`Reader app running at ${server.url}`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('could not start the server:', error);
    process.exit(1);
  },
);
