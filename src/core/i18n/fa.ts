/** Persian texts by English key. */
export const fa: Record<string, string> = {};
