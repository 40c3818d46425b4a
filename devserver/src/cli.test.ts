import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

/**
 * The last of the 60 ports a run takes from E2E_PORT_BASE, which no journey or bench server uses. A
 * port the system handed out and took back could be handed to another process (a second copy of the
 * suite, say) before the started server binds it.
 */
const cliPort = Number(process.env.E2E_PORT_BASE ?? 4317) + 59;

/** Fails at once, with a clear message, when something else holds the port. */
async function ensureFree(port: number): Promise<void> {
  const server = createServer();
  await new Promise<void>((done, fail) => {
    server.once('error', (error) => fail(new Error(`Port ${port} is taken: ${String(error)}`)));
    server.listen(port, '127.0.0.1', done);
  });
  await new Promise((done) => server.close(done));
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
  const port = cliPort;
  await ensureFree(port);
  const output = await runUntil(
    `${serve} --port ${port}`,
    `Development backend listening at http://127.0.0.1:${port}`,
  );
  expect(output).not.toMatch(/Unexpected argument/);
}, 60_000);
