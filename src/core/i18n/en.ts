/** English texts by key; a key missing here is shown as itself. */
export const en: Record<string, string> = {};
