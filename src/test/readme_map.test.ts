import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The README's map of the tree, read from its "Where things live" list.
const root = join(__dirname, '../..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');
const section = readme.split('## Where things live')[1]?.split('\n## ')[0] ?? '';
const named = [...section.matchAll(/^- `([^`]+)\/`:/gm)].map((m) => m[1] as string);

const folders = (dir: string): string[] =>
  readdirSync(join(root, dir))
    .filter((name) => statSync(join(root, dir, name)).isDirectory())
    .map((name) => `${dir}/${name}`);

describe("the README's map", () => {
  it('names only folders that exist', () => {
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((dir) => !existsSync(join(root, dir)))).toEqual([]);
  });

  it('names every folder of src/, or each folder inside it', () => {
    const missing = folders('src').filter(
      (dir) => !named.includes(dir) && !named.some((n) => n.startsWith(`${dir}/`)),
    );
    expect(missing).toEqual([]);
  });
});
