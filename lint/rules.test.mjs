// The lint keeps the boundaries: each planted fault below must be reported.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

import { importCycles, importGraph } from './importCycles.mjs';

/**
 * One level above lint/, so the `src/...` paths below land where the config and the local rules
 * look for them.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The local rules read this `cwd` as `context.cwd` and measure the top folder of src/ from it.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that report `code` written at `filePath` (which need not exist). */
async function rulesFor(filePath, code) {
  // The path decides which rules apply and is what the local rules see as `context.filename`. One
  // text gives one result, hence the single destructured element.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.map((message) => message.ruleId);
}

describe('the lint', () => {
  // Each row is the fault's name, the path the code pretends to have, the code, and the id of the
  // rule that must report it.
  for (const [fault, filePath, code, rule] of [
    [
      'a deep import into another feature',
      'src/myads/planted.ts',
      "import { CategoryRow } from '@/browse/categories/CategoryRow';\nexport const row = CategoryRow;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a relative import into another feature',
      'src/myads/planted.ts',
      "import { CategoryRow } from '../browse';\nexport const row = CategoryRow;\n",
      'local/no-relative-import-across-folders',
    ],
    [
      'a feature importing the app',
      'src/browse/planted.ts',
      "import { createAppStore } from '@/app/store';\nexport const store = createAppStore;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'the kernel importing a feature',
      'src/core/planted.ts',
      "import { AdCard } from '@/browse';\nexport const card = AdCard;\n",
      'import/no-restricted-paths',
    ],
    [
      "React Native's Text in a feature",
      'src/browse/Planted.tsx',
      "import { Text } from 'react-native';\nexport const Planted = () => <Text>text</Text>;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a colour written out in a component',
      'src/browse/Planted.tsx',
      "import { View } from 'react-native';\nexport const Planted = () => <View style={{ borderColor: '#ff0000' }} />;\n",
      'no-restricted-syntax',
    ],
    [
      'a file name in neither case',
      'src/browse/planted_name.ts',
      'export const planted = 1;\n',
      'local/file-name-case',
    ],
    [
      'a PascalCase file without its component',
      'src/browse/Planted.tsx',
      'export const planted = 1;\n',
      'local/file-name-case',
    ],
  ]) {
    it(`reports ${fault}`, async () => {
      // Membership rather than equality, since other rules may report the same planted code as
      // well.
      assert.ok((await rulesFor(filePath, code)).includes(rule));
    });
  }

  it('lets a feature use another through its front door', async () => {
    const code = "import { CategoryRow } from '@/browse';\nexport const row = CategoryRow;\n";
    // The counterpart of the rows above: no rule at all may report, so a boundary drawn too
    // tightly fails here.
    assert.deepEqual(await rulesFor('src/posting/planted.ts', code), []);
  });
});

describe('the import cycle check', () => {
  // Made while the suite is being collected, before its tests run; the `after` hook removes it
  // with whatever was written.
  const dir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name, text) => writeFileSync(path.join(dir, name), text);

  // Visited from chain.ts, the modules get orders 0 to 3. third.ts reaches first.ts, still on the
  // stack, so its low value drops to 1, and second.ts takes that over. first.ts then closes the
  // ring of three, while chain.ts, which nothing imports, is left alone in its part and is not
  // reported.
  it('finds a ring of imports, type-only ones included, and passes a chain', () => {
    write('first.ts', "import { second } from './second';\nexport const first = second;\n");
    write('second.ts', "import type { Third } from './third';\nexport const second: Third = 1;\n");
    write('third.ts', "import type { first } from './first';\nexport type Third = typeof first;\n");
    write('chain.ts', "import { first } from './first';\nexport const chain = first;\n");
    const rings = importCycles(importGraph(dir)).map((ring) => ring.map((f) => path.basename(f)));
    // The order counts too: a ring begins with the member visited first, here first.ts.
    assert.deepEqual(rings, [['first.ts', 'second.ts', 'third.ts']]);
  });

  it('finds none in src/', () => {
    assert.deepEqual(importCycles(importGraph()), []);
  });
});
