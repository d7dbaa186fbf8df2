// The stand-in for react-native-reanimated's entry must export every name the
// libraries that load it use, each from a module that exports it: a name it
// lacks is undefined at run time, with no error from the bundler.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

const ROOT = new URL('..', import.meta.url).pathname;
const MODULES = join(ROOT, 'node_modules');
const REANIMATED = join(MODULES, 'react-native-reanimated', 'src');
const USERS = ['react-native-keyboard-controller', 'react-native-gesture-handler'];
/**
 * Read as text and never loaded, so plain Node can check it without React Native.
 */
const entry = readFileSync(join(ROOT, 'metro', 'reanimatedEntry.js'), 'utf8');

function sourcesUnder(dir) {
  // Recursive names keep their subfolders, which lets the filter drop whatever lies under
  // `__tests__`.
  return readdirSync(dir, { recursive: true })
    .filter((name) => /\.tsx?$/.test(name) && !/__tests__|\.d\.ts$/.test(name))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

/** Names a text exports: declarations and export lists, without type-only ones. */
function exportedNames(text) {
  const names = new Set();
  for (const [, name] of text.matchAll(/export (?:const|let|function|class|enum) (\w+)/g))
    names.add(name);
  // `export type {` does not match, because the brace must follow `export` directly.
  for (const [, list] of text.matchAll(/export \{([^}]*)\}/g)) {
    for (const item of list.split(',')) {
      const parts = item.trim().split(/\s+as\s+/);
      // The last part is the name importers see: `a as b, type C` adds only `b`.
      if (parts[0] && !parts[0].startsWith('type ')) names.add(parts.at(-1).trim());
    }
  }
  return names;
}

/** Names a text exports as types only. */
function typeNames(text) {
  const names = new Set();
  for (const [, list] of text.matchAll(/export type \{([^}]*)\}/g)) {
    for (const item of list.split(','))
      names.add(
        item
          .trim()
          .split(/\s+as\s+/)
          .at(-1)
          .trim(),
      );
  }
  return names;
}

/** What the libraries take from reanimated: named imports, and members of its module or default. */
function usedNames() {
  const named = new Set();
  const ofDefault = new Set();
  for (const text of USERS.flatMap((name) => sourcesUnder(join(MODULES, name, 'src')))) {
    if (!text.includes('react-native-reanimated')) continue;
    // Whole `import type` statements are skipped. The clause may span lines but not a semicolon,
    // so a match cannot start in an earlier, terminated import.
    for (const [, clause] of text.matchAll(
      /import (?!type )([^;]*?) from ["']react-native-reanimated["']/g,
    )) {
      const list = clause.match(/\{([^}]*)\}/)?.[1] ?? '';
      for (const item of list.split(',')) {
        // The first part this time, the library's own name for it: `withTiming as timing` counts
        // as `withTiming`.
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) named.add(name);
      }
      // A clause such as `Animated, { withTiming }` gives `Animated`, and each `Animated.View` in
      // that text then records `View`. A clause that opens with a brace has no default name.
      const defaultName = clause.match(/^(\w+)/)?.[1];
      if (defaultName) {
        for (const [, member] of text.matchAll(new RegExp(`\\b${defaultName}\\.(\\w+)`, 'g'))) {
          ofDefault.add(member);
        }
      }
    }
    // Loaded with require: members of the module, and of its default export.
    if (/require\(["']react-native-reanimated["']\)/.test(text)) {
      // Looks for the variable name `Reanimated`, with or without optional chaining.
      // `Reanimated.default.View` is passed over here and left to the next loop, which records
      // `View` as a member of the default.
      for (const [, member] of text.matchAll(/\bReanimated\??\.(?!default\b)(\w+)/g)) {
        named.add(member);
      }
      for (const [, member] of text.matchAll(/\bReanimated\??\.default\??\.(\w+)/g)) {
        ofDefault.add(member);
      }
    }
  }
  return { named, ofDefault };
}

it('exports every name keyboard-controller and gesture-handler use', () => {
  const { named, ofDefault } = usedNames();
  // Without this, a scan that matched nothing would leave `missing` empty and the test would pass
  // having checked nothing.
  assert.ok(named.has('useSharedValue') && ofDefault.has('View'), 'the scan found the imports');
  const exported = exportedNames(entry);
  // Types imported without `type` leave nothing at run time.
  const types = typeNames(readFileSync(join(REANIMATED, 'index.ts'), 'utf8'));
  const missing = [...named].filter((name) => !exported.has(name) && !types.has(name));
  assert.deepEqual(missing, []);
  // Members of the default are looked up in Animated.ts below, which is only valid while the
  // entry's default is that module's namespace.
  assert.match(entry, /import \* as Animated from 'react-native-reanimated\/src\/Animated'/);
  assert.match(entry, /export default Animated;/);
  const animated = exportedNames(readFileSync(join(REANIMATED, 'Animated.ts'), 'utf8'));
  assert.deepEqual(
    [...ofDefault].filter((name) => !animated.has(name)),
    [],
  );
});

it('takes each name from a module that exports it', () => {
  for (const [, list, path] of entry.matchAll(
    /export \{([^}]*)\} from 'react-native-reanimated\/src\/([^']+)'/g,
  )) {
    // A path may name a file or a folder, so `core` is tried as core.ts, core.tsx and then
    // core/index.ts.
    const file = [`${path}.ts`, `${path}.tsx`, `${path}/index.ts`]
      .map((name) => join(REANIMATED, name))
      .find((name) => {
        try {
          // A missing file throws, and the catch turns that into a move to the next candidate.
          return readFileSync(name) !== undefined;
        } catch {
          return false;
        }
      });
    assert.ok(file, `react-native-reanimated/src/${path} exists`);
    const names = exportedNames(readFileSync(file, 'utf8'));
    for (const item of list.split(',')) {
      // Taken whole, without splitting on `as`, so the entry's lists must hold plain names.
      const name = item.trim();
      assert.ok(names.has(name), `${path} exports ${name}`);
    }
  }
});

it('runs what the library entry runs at start', () => {
  const original = readFileSync(join(REANIMATED, 'index.ts'), 'utf8');
  // Whole lines are compared, so the entry has to keep the same quotes and semicolons. Presence is
  // checked, not order.
  const lines = entry.split('\n');
  // Imports without bindings run only for their effects: `import './core';` in the library must
  // appear here with the full package path.
  for (const [, path] of original.matchAll(/^import '\.\/([^']+)';$/gm)) {
    assert.ok(lines.includes(`import 'react-native-reanimated/src/${path}';`), `imports ${path}`);
  }
  // Finds top-level calls with one plain argument, such as
  // `initializeReanimatedModule(ReanimatedModule);`.
  for (const [call] of original.matchAll(/^\w+\(\w+\);$/gm)) {
    assert.ok(lines.includes(call), `calls ${call}`);
  }
});
