// `npm start`: the stand-in services and the Expo development server together.
import { spawn } from 'node:child_process';

// A development build: unset settings point at the stand-in, with development credentials.
const env = { ...process.env, SOWVESTA_DEV: '1' };

const children = [];
function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}

run('stand-in', 'npx', ['tsx', 'standin/main.ts']);
run('expo', 'npx', ['expo', 'start', ...process.argv.slice(2)]);
console.log(
  '\nSowvesta: press "w" (or open http://localhost:8081) for the web app; scan the QR code with the development client' +
    ' (or start with `npm start -- --go` for Expo Go) to open it on a phone' +
    " (see README: the phone must reach the stand-in, set SOWVESTA_STANDIN_HOST to this machine's LAN address).\n",
);
