/**
 * The committed lock file is the one `npm install` writes: its entry for the project repeats what
 * package.json says about it, so an install on a fresh clone has nothing to rewrite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const read = (name: string) => JSON.parse(readFileSync(join(root, name), 'utf8'));

describe('package-lock.json', () => {
  const pkg = read('package.json');
  const lock = read('package-lock.json');
  const own = lock.packages[''];

  it.each(['name', 'version', 'dependencies', 'devDependencies', 'engines'])(
    'the project entry carries package.json\'s "%s"',
    (field) => {
      expect(own[field]).toEqual(pkg[field]);
    },
  );

  it('names the project as package.json does', () => {
    expect([lock.name, lock.version]).toEqual([pkg.name, pkg.version]);
  });

  it('holds every dependency package.json names', () => {
    const named = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
    expect(named.filter((n) => lock.packages[`node_modules/${n}`] === undefined)).toEqual([]);
  });
});
