// `npm start`: the fake service and the app's development server, side by side.
import { spawn } from 'node:child_process';

const fakeServicePort = process.env.FAKE_SERVICE_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';

const children = [
  spawn('npx', ['tsx', 'fake_service/server.ts', '--port', fakeServicePort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: { ...process.env, APP_DEPLOYMENT: process.env.APP_DEPLOYMENT ?? 'development' },
  }),
];

setTimeout(() => {
  console.log(`
  The member app runs at  http://127.0.0.1:${appPort}
  (open it in Chromium; a phone-sized window fits it best)

  Demo sign-in: type 91234567 (member of two companies) or 98765432 after the +47.
  The SMS code is printed in this terminal as "[sms] ..." when the app asks for it.
  Staff sign-in: type the token staff0demo0gym0kari0000000000001 into the phone field.
  Stop with Ctrl+C.
`);
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
