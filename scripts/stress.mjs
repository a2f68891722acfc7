// Runs the Jest projects on a machine kept busy on purpose: one CPU-burning process per
// core beside Jest's workers (one per core). The burners end with Jest, however it ends;
// the exit status is Jest's. Extra arguments go to Jest.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const cores = availableParallelism();
// Burns until killed, or until this script is gone (its parent changes), even if it was killed outright.
const BURN = `
  const parent = process.ppid;
  for (;;) {
    for (let i = 0; i < 5e6; i++) Math.sqrt(i);
    if (process.ppid !== parent) process.exit(0);
  }
`;

const burners = Array.from({ length: cores }, () => spawn(process.execPath, ['-e', BURN], { stdio: 'ignore' }));

let isStopped = false;
function stopBurners() {
  if (isStopped) return;
  isStopped = true;
  for (const burner of burners) {
    burner.kill('SIGKILL');
  }
}
process.on('exit', stopBurners);

console.log(`stress: ${cores} burners beside ${cores} Jest workers`);
const jest = spawn('npx', ['jest', '--ci', `--maxWorkers=${cores}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CI: process.env.CI ?? 'true', SOWVESTA_DEV: '1' },
});

// An interrupted run stops Jest; its end then stops the burners and sets the status.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    jest.kill(signal);
    stopBurners();
  });
}

jest.on('error', (error) => {
  console.error(`stress: Jest could not start: ${error.message}`);
  stopBurners();
  process.exit(1);
});
jest.on('exit', (code, signal) => {
  stopBurners();
  process.exit(code ?? (signal ? 1 : 0));
});
