import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** Runs a shell command until its output shows `wanted`; fails with its output if it ends first. */
function runUntil(command: string, wanted: string): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, { cwd: root, shell: true, detached: true });
    let output = '';
    const stop = () => {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(wanted)) {
        stop();
        done(output);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => fail(new Error(`"${command}" ended (${code}):\n${output}`)));
  });
}

it('serves on the port given after `npm start --`, as the README shows', async () => {
  const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts as Record<
    string,
    string
  >;
  // npm appends what follows `--` to the script; the build before the last step is left out here.
  const serve = scripts.start.split(' && ').at(-1)!;
  expect(serve).toMatch(/^npm run serve /);
  const port = await freePort();
  const output = await runUntil(
    `${serve} --port ${port}`,
    `Development backend listening at http://127.0.0.1:${port}`,
  );
  expect(output).not.toMatch(/Unexpected argument/);
}, 60_000);
