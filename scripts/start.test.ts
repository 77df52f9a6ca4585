// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';

/**
 * Both paths are resolved from this module's own URL, so the tests don't depend on the directory
 * they are run from.
 */
const script = fileURLToPath(new URL('./start.mjs', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Gives null instead of failing when the port can't be bound, so the same call serves as a probe
 * for a free port and as a way to occupy one.
 */
function listen(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Port 0 lets the system choose. The server is closed before the number is returned, because the
 * script's own servers have to bind that port.
 */
async function freePort(): Promise<number> {
  const server = (await listen(0))!;
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Polls until the port can be bound again, that is, until nothing serves on it. */
async function waitUntilFree(port: number): Promise<void> {
  for (;;) {
    const server = await listen(port);
    if (server) return new Promise((resolve) => server.close(() => resolve()));
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function waitUntilServing(url: string): Promise<void> {
  for (;;) {
    try {
      // An answer of any HTTP status counts as serving: fetch rejects only when no response comes
      // back, and then the loop tries again.
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * The script names its server file relative to the working directory, hence the project root as
 * `cwd`.
 */
function startScript(fakeServicePort: number, appPort: number): ChildProcess {
  return spawn(process.execPath, [script], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, FAKE_SERVICE_PORT: String(fakeServicePort), APP_PORT: String(appPort) },
  });
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    // An "exit" event that has already fired doesn't come again, so a child that ended before this
    // call is recognised by its exit code.
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

describe('npm start', () => {
  it('stops the fake service when the app server cannot start', async () => {
    const [fakeServicePort, appPort] = [await freePort(), await freePort()];
    // With the port taken, `--strictPort` makes Vite exit instead of trying the next one, and the
    // script passes on its non-zero code.
    const occupant = (await listen(appPort))!;
    try {
      const child = startScript(fakeServicePort, appPort);
      expect(await exited(child)).not.toBe(0);
      await waitUntilFree(fakeServicePort);
    } finally {
      occupant.close();
    }
  }, 60_000);

  it('stops both servers when it is told to stop', async () => {
    const [fakeServicePort, appPort] = [await freePort(), await freePort()];
    const child = startScript(fakeServicePort, appPort);
    await waitUntilServing(`http://127.0.0.1:${fakeServicePort}/health`);
    await waitUntilServing(`http://127.0.0.1:${appPort}/`);
    // The signal reaches the script alone; its handler calls `stop(0)`, which ends both process
    // groups and gives the exit code 0.
    child.kill('SIGTERM');
    expect(await exited(child)).toBe(0);
    await Promise.all([waitUntilFree(fakeServicePort), waitUntilFree(appPort)]);
  }, 60_000);
});
