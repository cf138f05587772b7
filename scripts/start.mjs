// Starts the stand-in server and the app's dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.STANDIN_PORT ?? '8787';
const env = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`,
  STANDIN_APP_URL: process.env.STANDIN_APP_URL ?? 'http://127.0.0.1:5173',
};
/**
 * With --strictPort Vite exits when 5173 is taken instead of moving to another port, which would
 * make the printed address wrong.
 */
const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', apiPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit', env }),
];
setTimeout(
  () => console.log('\nOpen http://127.0.0.1:5173 in a browser (a phone-sized window suits the app).\n'),
  1500,
);
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    // When either child ends, the other is stopped too.
    stop();
    process.exitCode = code ?? 0;
  });
