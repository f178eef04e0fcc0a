import { createServer } from 'node:net';

/** Sets the port the browser tests serve the built app at (4173 unless set). */
export const E2E_PORT_VARIABLE = 'LUMORA_E2E_PORT';
const USUAL_PORT = 4173;
/** Ports tried after a busy one, one by one, before any free port the system gives. */
const NEXT_PORTS_TRIED = 10;
const HOST = '127.0.0.1';

/** Listens on `port` (0: any free one) for a moment; the port listened on, or null if busy. */
function tryPort(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen({ port, host: HOST, exclusive: true }, () => {
      const address = server.address();
      const taken = typeof address === 'object' && address ? address.port : null;
      server.close(() => resolve(taken));
    });
  });
}

function portFrom(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${E2E_PORT_VARIABLE}=${text} is no port number (1 to 65535)`);
  }
  return port;
}

/**
 * The port of the tests' preview server: LUMORA_E2E_PORT or 4173, or the next free one when
 * that is busy (said in one line). The port found is put into LUMORA_E2E_PORT, so the test
 * workers, which load the configuration again, take the same one.
 */
export async function e2ePort(): Promise<number> {
  const set = process.env[E2E_PORT_VARIABLE];
  const wanted = set === undefined ? USUAL_PORT : portFrom(set);
  if (process.env.TEST_WORKER_INDEX !== undefined) return wanted;
  let port = await tryPort(wanted);
  for (let next = wanted + 1; port === null && next <= wanted + NEXT_PORTS_TRIED; next++) {
    if (next <= 65535) port = await tryPort(next);
  }
  port ??= await tryPort(0);
  if (port === null) throw new Error(`No free port on ${HOST} for the browser tests`);
  if (port !== wanted) {
    console.log(`Port ${wanted} is busy: the browser tests serve the app at ${HOST}:${port}`);
  }
  process.env[E2E_PORT_VARIABLE] = String(port);
  return port;
}
