// `npm start`: the stand-in services and the Expo development server together.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// A development build: unset settings point at the stand-in, with development credentials.
const env = { ...process.env, SOWVESTA_DEV: '1' };

const children = [];
/**
 * `ownGroup`: the child leads a process group of its own, so that stopping it also
 * stops what it started (npx starts tsx, which starts node): otherwise the stand-in
 * outlives `npm start` and keeps its ports. Expo stays in the terminal's group, which
 * its keys ("w", "r") need.
 */
function run(name, command, args, { ownGroup = false } = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env, detached: ownGroup });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll();
    process.exit(code ?? 0);
  });
  children.push({ child, ownGroup });
}

function stopAll() {
  for (const { child, ownGroup } of children) {
    // A group outlives its leader (npx may be gone while the stand-in's node runs), so it is always signalled.
    if (!ownGroup && (child.exitCode !== null || child.signalCode !== null)) continue;
    try {
      process.kill(ownGroup ? -child.pid : child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stopAll);

run('stand-in', 'npx', ['tsx', 'standin/main.ts'], { ownGroup: true });
// Expo's own CLI, not through npx, so that the process this script stops is Expo itself.
run('expo', process.execPath, [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)]);
console.log(
  '\nSowvesta: press "w" (or open http://localhost:8081) for the web app; scan the QR code with the development client' +
    ' (or start with `npm start -- --go` for Expo Go) to open it on a phone' +
    " (see README: the phone must reach the stand-in, set SOWVESTA_STANDIN_HOST to this machine's LAN address).\n",
);
