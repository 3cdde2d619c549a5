// npm run dev: the local catalogue service on SERVICE_PORT (8081) beside Vite, which forwards to it.
import { spawn, type ChildProcess } from 'node:child_process';

const servicePort = process.env.SERVICE_PORT ?? '8081';
const env = { ...process.env, SERVICE_PORT: servicePort };

const children: ChildProcess[] = [
  spawn(process.execPath, ['server/main.ts'], { stdio: 'inherit', env: { ...env, PORT: servicePort } }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
for (const child of children) child.on('exit', (code) => (stopAll(), process.exit(code ?? 0)));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
