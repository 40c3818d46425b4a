// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

/**
 * The package's root, one level above `src`; the build runs there so that Vite finds its
 * configuration.
 */
const agent = resolve(import.meta.dirname, '..');
let outDir = '';

afterAll(() => (outDir ? rm(outDir, { recursive: true, force: true }) : undefined));

// The build as a newcomer runs it: without the test runner's settings (its NODE_ENV, say).
const buildEnv = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => key !== 'NODE_ENV' && !key.startsWith('VITEST')),
);

/**
 * Resolves with the exit code even when the build fails, leaving the verdict to the test. Both
 * streams go into one text, since a warning may come on either.
 */
function build(out: string): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
      cwd: agent,
      env: buildEnv,
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => done({ code, output }));
  });
}

it('builds the app without a word about chunk sizes, the map renderer’s among them', async () => {
  outDir = await mkdtemp(join(tmpdir(), 'agent-build-'));
  const { code, output } = await build(outDir);
  // The output is passed as the message, so a failed build shows its own log.
  expect(code, output).toBe(0);
  // Proves that the log lists the map chunk; without it, the check below could pass on a log that
  // says nothing.
  expect(output).toMatch(/maplibre-adapter-[\w-]+\.js/);
  expect(output).not.toMatch(/larger than|chunk size|over its bound/i);
}, 120_000);
