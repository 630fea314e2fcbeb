/*
 * Runs scripts/check_imports.mjs as a child process over small modules planted in the source tree,
 * to show that a rule fires on a breach and lets the corrected code through. A test writes the
 * breach, expects a nonzero exit with the rule's name in the output, then overwrites the module
 * and expects exit code 0. Checking the name matters because a crash of the script would also exit
 * nonzero.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = join(__dirname, '..', '..');
/**
 * The directory in use, shared with the cleanup. It is set as soon as the directory exists, so a
 * failed expectation cannot leave planted modules in the tree.
 */
let planted: string | undefined;

afterEach(() => {
  if (planted !== undefined) rmSync(planted, { recursive: true, force: true });
  planted = undefined;
});

/**
 * A nonzero exit makes the promisified execFile reject, so the rejection is turned into an
 * ordinary value with its code and both output streams. An error without an exit code counts as 1,
 * never as a pass.
 */
async function check(dir: string): Promise<{ code: number; text: string }> {
  try {
    const { stdout } = await run('node', ['scripts/check_imports.mjs', dir], { cwd: root });
    return { code: 0, text: stdout };
  } catch (e) {
    const err = e as { code?: number; stdout?: string; stderr?: string };
    return { code: err.code ?? 1, text: `${err.stdout ?? ''}${err.stderr ?? ''}` };
  }
}

describe('import check', () => {
  it('fails on a cycle planted in the tree, and passes once it is gone', async () => {
    planted = mkdtempSync(join(root, 'src', 'planted-'));
    // Strips the root and the separator after it, leaving a path such as src/planted-XXXXXX, which
    // fits the child's working directory.
    const rel = planted.slice(root.length + 1);
    writeFileSync(join(planted, 'a.ts'), "import { b } from './b';\nexport const a = () => b();\n");
    writeFileSync(join(planted, 'b.ts'), "import { a } from './a';\nexport const b = (): unknown => a;\n");
    const withCycle = await check(rel);
    expect(withCycle.code).not.toBe(0);
    expect(withCycle.text).toContain('no-circular');

    // Rewriting b alone opens the loop; a still imports b, so a one-way import must pass.
    writeFileSync(join(planted, 'b.ts'), 'export const b = (): unknown => 1;\n');
    const without = await check(rel);
    expect(without.code).toBe(0);
  }, 60_000);

  it('fails on a cycle made of type imports alone (a module naming another only for a type), and passes once it is gone', async () => {
    planted = mkdtempSync(join(root, 'src', 'planted-'));
    const rel = planted.slice(root.length + 1);
    writeFileSync(join(planted, 'a.ts'), "import { b } from './b';\nexport const a = () => b();\n");
    // Here b names a only inside a type, which leaves no import at run time, yet the check must
    // still count it as a cycle.
    writeFileSync(
      join(planted, 'b.ts'),
      "export const b = (): unknown => 1;\nexport type Of = typeof import('./a').a;\n",
    );
    const withLoop = await check(rel);
    expect(withLoop.code).not.toBe(0);
    expect(withLoop.text).toContain('no-circular');

    writeFileSync(join(planted, 'b.ts'), 'export const b = (): unknown => 1;\n');
    expect((await check(rel)).code).toBe(0);
  }, 60_000);

  it('fails on a module outside the services that reads the answer code, and passes once it reads a typed result', async () => {
    planted = mkdtempSync(join(root, 'src', 'planted-'));
    const rel = planted.slice(root.length + 1);
    // The planted directory lies directly under src, so ../services leads to the real services.
    writeFileSync(
      join(planted, 'screen.ts'),
      "import { isCode200 } from '../services/answer_code';\nexport const done = (a: never) => isCode200(a);\n",
    );
    const reading = await check(rel);
    expect(reading.code).not.toBe(0);
    expect(reading.text).toContain('only-the-services-read-the-answer-code');

    // The module may still import from the services; what changes is that it looks at the kind of
    // a result instead of the answer code.
    writeFileSync(
      join(planted, 'screen.ts'),
      "import type { Result } from '../services/reads/result';\nexport const done = (r: Result<true>) => r.kind === 'ok';\n",
    );
    const typed = await check(rel);
    expect(typed.code).toBe(0);
  }, 60_000);

  it('fails on a screen that reads records with a generated reader, and passes once it takes a typed read', async () => {
    planted = mkdtempSync(join(root, 'src', 'planted-'));
    const rel = planted.slice(root.length + 1);
    writeFileSync(
      join(planted, 'screen.ts'),
      "import { $UserEntityFromJson } from '../generated/json/user_entity.g';\nexport const read = $UserEntityFromJson;\n",
    );
    const reading = await check(rel);
    expect(reading.code).not.toBe(0);
    expect(reading.text).toContain('generated-readers-stay-behind-the-records');

    writeFileSync(
      join(planted, 'screen.ts'),
      "import { readMember } from '../services/reads/member_reads';\nexport const read = readMember;\n",
    );
    const typed = await check(rel);
    expect(typed.code).toBe(0);
  }, 60_000);

  it("fails on a holder that calls ApiService itself, and passes once it takes the screen's operations", async () => {
    // Planted among the providers, one level deeper than in the other tests, hence the ../../ in
    // its imports.
    planted = mkdtempSync(join(root, 'src', 'providers', 'planted-'));
    const rel = planted.slice(root.length + 1);
    writeFileSync(
      join(planted, 'holder.ts'),
      "import { ApiService } from '../../services/api_service';\nexport const load = () => ApiService.getUserInfo();\n",
    );
    const calling = await check(rel);
    expect(calling.code).not.toBe(0);
    expect(calling.text).toContain('holders-load-on-the-screens-operations');

    // Both versions import from api_service. The passing one takes only a type from it and
    // receives the operations as a parameter, so the rule has to tell the two kinds of import
    // apart.
    writeFileSync(
      join(planted, 'holder.ts'),
      "import type { BoundApi } from '../../services/api_service';\nexport const load = (api: BoundApi) => api.getUserInfo();\n",
    );
    const bound = await check(rel);
    expect(bound.code).toBe(0);
  }, 60_000);
});
