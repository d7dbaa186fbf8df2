/** Control characters but tab, line feed and carriage return: C0, DEL and C1. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;

/**
 * Text without control characters. No field of the app holds them, and where they reach a
 * query language (the text index's match syntax), a log or a page they only do harm.
 */
export function withoutControls(text: string): string {
  return text.replace(CONTROL, '');
}

/** The value with every text in it, however deep, cleaned of control characters. */
export function cleanInput(value: unknown): unknown {
  if (typeof value === 'string') return withoutControls(value);
  if (Array.isArray(value)) return value.map(cleanInput);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, cleanInput(item)]));
  return value;
}
