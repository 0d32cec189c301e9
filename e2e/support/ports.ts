// Ports the browser tests bind: any free one the system hands out, or with E2E_PORTS="from-to" (a
// machine whose firewall opens only some) a free one of that range.
import { createServer } from 'node:net';

/** The range E2E_PORTS names, or null when it is not set. */
export function portRange(text = process.env.E2E_PORTS): [number, number] | null {
  if (!text) return null;
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text);
  const [from, to] = m ? [Number(m[1]), Number(m[2])] : [Number.NaN, Number.NaN];
  if (!(from >= 1 && from <= to && to <= 65535))
    throw new Error(`E2E_PORTS must read "from-to" (e.g. 42000-42999), not "${text}"`);
  return [from, to];
}

// Vite says so in words of its own.
const inUse = (e: unknown) =>
  (e as { code?: string } | null)?.code === 'EADDRINUSE' || /already in use/.test(String(e));

/**
 * Runs `listen` with a free port: 0 (the system's choice) without a range, else ports of the range
 * from a random one on, the next after each that turns out to be taken (tests run side by side).
 */
export async function onFreePort<T>(listen: (port: number) => Promise<T>): Promise<T> {
  const range = portRange();
  if (!range) return listen(0);
  const [from, to] = range;
  const size = to - from + 1;
  const first = Math.floor(Math.random() * size);
  for (let i = 0; i < size; i++) {
    try {
      return await listen(from + ((first + i) % size));
    } catch (e) {
      if (!inUse(e)) throw e;
    }
  }
  throw new Error(`no free port in E2E_PORTS ${from}-${to}`);
}

/** A port free at this moment, for a program started apart that binds it itself. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return onFreePort(
    (port) =>
      new Promise<number>((resolve, reject) => {
        const probe = createServer();
        probe.once('error', reject);
        probe.listen(port, host, () => {
          const address = probe.address();
          const got = typeof address === 'object' && address ? address.port : port;
          probe.close(() => resolve(got));
        });
      }),
  );
}
