// Arabic letters that keyboards and server texts use interchangeably with
// their Persian forms, so that either spelling finds the other.
const variants: Record<string, string> = { ي: 'ی', ى: 'ی', ك: 'ک', ة: 'ه' };

function fold(text: string): string {
  return text
    .toLocaleLowerCase()
    .replace(/[يىكة]/g, (letter) => variants[letter] ?? letter)
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether `label` contains the typed `search`, ignoring case, spacing and letter variants. */
export function matchesSearch(label: string, search: string): boolean {
  const wanted = fold(search);
  return wanted === '' || fold(label).includes(wanted);
}
