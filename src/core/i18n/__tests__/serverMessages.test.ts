import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { z } from 'zod/mini';

import { changeLanguage, serverText } from '..';
import { en } from '../en';
import { fa } from '../fa';

const SERVER_SOURCE = join(__dirname, '../../../../server/src');

// Read through `require` and checked here: the server is its own TypeScript
// project, which the app's type check does not take in.
const serverTable = z
  .record(z.string(), z.looseObject({ en: z.string().check(z.minLength(1)) }))
  .parse(jest.requireActual(join(SERVER_SOURCE, 'lib/messages.ts')).texts);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') ? [path] : [];
  });
}

/**
 * Messages written in place in the server's answers rather than taken from its
 * table: the text literals of a `message:` member or of a thrown `HttpError`
 * (a table lookup inside it is left out, and so is a text built from other values).
 */
function literalMessages(): string[] {
  return sourceFiles(SERVER_SOURCE).flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(/\b(?:message:|HttpError\(\s*\d+\s*,)([^\n]*)/g),
    ].flatMap(([, value]) => {
      const plain = value!.replace(/\bmessage\([^)]*\)/g, '').replace(/`[^`]*`/g, '');
      return [...plain.matchAll(/'([^'\\]+)'|"([^"\\]+)"/g)].map(
        ([, single, double]) => (single ?? double)!,
      );
    }),
  );
}

const serverMessages = [
  ...new Set([...Object.values(serverTable).map((entry) => entry.en), ...literalMessages()]),
];

const english = new Map<string, string>(Object.entries(en));

afterEach(() => changeLanguage('en'));

describe('the server messages', () => {
  it('are found: the table and the messages written in place', () => {
    expect(serverMessages).toEqual(
      expect.arrayContaining(['Your wallet balance is not enough.', 'Bookmarked']),
    );
  });

  it('each have an English and a Persian row', () => {
    const missing = serverMessages.filter((text) => !(text in en) || !(text in fa));
    expect(missing).toEqual([]);
  });

  it.each(serverMessages)('%j shows in Persian to a Persian user', async (text) => {
    await changeLanguage('fa');
    expect(serverText(text)).not.toBe(text);
    await changeLanguage('en');
    expect(serverText(text)).toBe(english.get(text));
  });
});
