// `npm test`: the checks that do not need each other run side by side. The unit tests run first, beside
// the app's build only: their component tests wait on the page for a second at most, and a machine
// busy with more loses them. The journeys then run on that build, beside the type check and lint
// (one thread each). Each check's output is printed whole when it ends; any failure fails the run,
// and the journeys still run on a good build so that both reports are written and counted.
import { spawn } from 'node:child_process';

const run = (name, args) =>
  new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      process.stdout.write(`\n── ${name}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s ──\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(ok);
    });
    child.on('error', (error) => {
      process.stdout.write(`\n── ${name}: could not start: ${error.message} ──\n`);
      resolve(false);
    });
  });

const [unit, build] = await Promise.all([
  run('unit tests', ['test:unit']),
  run('build', ['build']),
]);
// the journeys stream their own progress: they are the long part
const journeys = build
  ? new Promise((resolve) => {
      const child = spawn('npm', ['run', 'test', '-w', '@orvane/e2e'], { stdio: 'inherit' });
      child.on('close', (code) => resolve(code === 0));
      child.on('error', () => resolve(false));
    })
  : Promise.resolve(false);
const [typecheck, lint] = await Promise.all([
  run('typecheck', ['typecheck']),
  run('lint', ['lint']),
]);

const failed = Object.entries({ typecheck, lint, unit, build, journeys: await journeys })
  .filter(([, ok]) => !ok)
  .map(([name]) => name);
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}`);
  process.exit(1);
}
