/**
 * The secrets check of the journeys: every token, password and code a journey
 * handles is noted here, every console and server log is watched, and at the
 * end of the file none of the logs may hold any of them.
 */
const secrets = new Map<string, string>();
const outputs: { name: string; text: () => string }[] = [];

// Shorter values (a language code, an id) would match by chance.
const MIN_SECRET_LENGTH = 6;

export function noteSecret(kind: 'token' | 'password' | 'code', value: string | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH) secrets.set(value, kind);
}

export function watchOutput(name: string, text: () => string): void {
  outputs.push({ name, text });
}

// A code is all digits, so it only counts where it stands alone: inside a longer
// run of digits (a timestamp, a request id) it is another number.
export function containsSecret(content: string, value: string): boolean {
  if (!/^\d+$/.test(value)) return content.includes(value);
  return new RegExp(`(?<!\\d)${value}(?!\\d)`).test(content);
}

/** Each leak as "<kind> in <output>", without the secret itself. */
export function leakedSecrets(): string[] {
  const leaks: string[] = [];
  for (const { name, text } of outputs) {
    const content = text();
    for (const [value, kind] of secrets) {
      if (containsSecret(content, value)) leaks.push(`${kind} in ${name}`);
    }
  }
  return leaks;
}

export function watchedCounts(): { secrets: number; outputs: number } {
  return { secrets: secrets.size, outputs: outputs.length };
}
