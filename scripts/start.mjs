// `npm start`: the fake service and the app's development server, side by side. Each runs in a
// process group of its own, so that stopping it stops what npx started under it too; when either
// ends, or this script is told to stop, both are stopped and the script exits.
import { spawn } from 'node:child_process';

const fakeServicePort = process.env.FAKE_SERVICE_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';

function start(args, env = process.env) {
  return spawn('npx', args, { stdio: 'inherit', env, detached: true });
}

const children = [
  start(['tsx', 'fake_service/server.ts', '--port', fakeServicePort]),
  start(['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    ...process.env,
    APP_DEPLOYMENT: process.env.APP_DEPLOYMENT ?? 'development',
  }),
];

const banner = setTimeout(() => {
  console.log(`
  The member app runs at  http://127.0.0.1:${appPort}
  (open it in Chromium; a phone-sized window fits it best)

  Demo sign-in: type 91234567 (member of two companies) or 98765432 after the +47.
  The SMS code is printed in this terminal as "[sms] ..." when the app asks for it.
  Staff sign-in: type the token staff0demo0gym0kari0000000000001 into the phone field.
  Stop with Ctrl+C.
`);
}, 1500);

let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  clearTimeout(banner);
  for (const child of children) signalGroup(child, 'SIGTERM');
  // A server that ignores the request to stop is ended after a grace period.
  const force = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000);
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  let left = running.length;
  if (left === 0) process.exit(exitCode);
  for (const child of running)
    child.once('exit', () => {
      // What the npx process left in its group goes with it.
      signalGroup(child, 'SIGTERM');
      if (--left === 0) {
        clearTimeout(force);
        process.exit(exitCode);
      }
    });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of children) {
  child.on('exit', (code) => stop(code ?? 1));
  child.on('error', (error) => {
    console.error(error);
    stop(1);
  });
}
