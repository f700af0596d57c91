/*
 * Compares the folders and files named in one README section with the tree on disk. The section's
 * text, the folder names in it and the list of source files are read once, as the module loads,
 * and the tests share them. Offenders are collected and expected to be an empty list, so a failure
 * prints the names at fault.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The README's map of the tree, read from its "Where things live" list.
const root = join(__dirname, '../..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');
/**
 * The section ends at the next "## " heading; a "### " heading stays inside it. A missing section
 * gives an empty string, which the minimum counts below turn into a failure.
 */
const section = readme.split('## Where things live')[1]?.split('\n## ')[0] ?? '';
/**
 * Only list lines shaped like "- `src/utils/`:" count, and the capture drops the last slash,
 * giving "src/utils".
 */
const named = [...section.matchAll(/^- `([^`]+)\/`:/gm)].map((m) => m[1] as string);
const entryOf = (dir: string): string =>
  section.split('\n').find((line) => line.startsWith(`- \`${dir}/\`:`)) ?? '';
const paragraph = (start: string): string =>
  section.split('\n\n').find((p) => p.startsWith(start)) ?? '';

const folders = (dir: string): string[] =>
  readdirSync(join(root, dir))
    .filter((name) => statSync(join(root, dir, name)).isDirectory())
    .map((name) => `${dir}/${name}`);

/** Every source file under src/, as paths relative to the repository. */
function sourceFiles(dir = join(root, 'src')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [relative(root, path)] : [];
  });
}
const sources = sourceFiles();
const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith('src/test/');

describe("the README's map", () => {
  it('names only folders that exist', () => {
    // Without a minimum, a pattern that matched nothing would leave an empty list and pass.
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((dir) => !existsSync(join(root, dir)))).toEqual([]);
  });

  it('names every folder of src/, or each folder inside it', () => {
    const missing = folders('src').filter(
      (dir) => !named.includes(dir) && !named.some((n) => n.startsWith(`${dir}/`)),
    );
    expect(missing).toEqual([]);
  });

  it('names only source files that exist where it says', () => {
    const files = [...section.matchAll(/`([\w./-]+\.tsx?)`/g)].map((m) => m[1] as string);
    expect(files.length).toBeGreaterThan(20);
    // The leading slash makes whole path segments match: `net/http_service.ts` finds
    // src/services/net/http_service.ts, but `service.ts` does not.
    const missing = files.filter((file) => !sources.some((s) => s.endsWith(`/${file}`)));
    expect(missing).toEqual([]);
  });

  it('names the plugin folders, and as having a browser half exactly those with a *_web.ts', () => {
    const line = entryOf('src/plugins');
    const plugins = folders('src/plugins').map((dir) => dir.split('/').pop() as string);
    expect(plugins.filter((name) => !line.includes(`\`${name}/\``))).toEqual([]);
    // Only the first sentence with "browser half" is read, so the README has to name all such
    // plugins in that one.
    const halfSentence = line.split('. ').find((s) => s.includes('browser half')) ?? '';
    const saysHalf = [...halfSentence.matchAll(/`(\w+)\/`/g)].map((m) => m[1]).sort();
    const hasHalf = plugins
      .filter((name) =>
        readdirSync(join(root, 'src/plugins', name)).some((f) => f.endsWith('_web.ts')),
      )
      .sort();
    expect(saysHalf).toEqual(hasHalf);
  });

  it('lists every module that keeps state for the test reset where it lists the state', () => {
    // The paragraph ends at the first blank line; a module named after that counts as unlisted.
    const state = paragraph('**State**');
    const keeping = sources.filter(
      (path) =>
        !isTest(path) &&
        !path.endsWith('/test_reset_util.ts') &&
        readFileSync(join(root, path), 'utf8').includes('onTestReset('),
    );
    expect(keeping.length).toBeGreaterThan(10);
    const unlisted = keeping.filter((path) => !state.includes(`\`${path.split('/').pop()}\``));
    expect(unlisted).toEqual([]);
  });
});
