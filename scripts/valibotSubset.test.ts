import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build script is CommonJS
const { buildValibotSubset, valibotNamesUsed } = require('./valibotSubset');

const project = path.resolve(__dirname, '..');

/** A project with the given sources and the real valibot. */
function fixture(sources: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'yelvo-valibot-'));
  fs.mkdirSync(path.join(root, 'node_modules'));
  fs.symlinkSync(
    path.join(project, 'node_modules', 'valibot'),
    path.join(root, 'node_modules', 'valibot'),
  );
  for (const [file, text] of Object.entries(sources)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('the web build of valibot', () => {
  const root = fixture({
    'stores/a.ts': [
      "import * as v from 'valibot';",
      'const A = v.object({ id: v.pipe(v.number(), v.safeInteger()) });',
      'export type A = v.InferOutput<typeof A>;',
    ].join('\n'),
    'components/b.tsx': "import { string as text, nullable } from 'valibot';\ntext(); nullable();",
    // Tests run against the whole library and do not count.
    'stores/a.test.ts': "import * as v from 'valibot';\nv.bigint();",
    // A `v.` of something that is not valibot.
    'utils/c.ts': 'const v = { union: 1 };\nexport default v.union;',
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('takes every function the sources call, through the namespace or by name, and no types', () => {
    expect(valibotNamesUsed(root)).toEqual([
      'nullable',
      'number',
      'object',
      'pipe',
      'safeInteger',
      'string',
    ]);
  });

  it('exports just those functions, in a fraction of the library', () => {
    const file: string = buildValibotSubset(root);
    const text = fs.readFileSync(file, 'utf8');
    const exported = /export \{([^}]*)\}/
      .exec(text)?.[1]
      .split(',')
      .map((name) => name.trim());
    expect(exported).toEqual(['nullable', 'number', 'object', 'pipe', 'safeInteger', 'string']);
    expect(text.length).toBeLessThan(
      fs.statSync(path.join(project, 'node_modules', 'valibot', 'dist', 'index.mjs')).size / 5,
    );
  });
});
