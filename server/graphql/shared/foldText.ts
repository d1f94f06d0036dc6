/** Lower case without accents, so "istanbul" finds "İstanbul" and "zurich" finds "Zürich". */
export function foldText(text: unknown): string {
  return String(text ?? '')
    .replace(/[İı]/g, 'i')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/ß/g, 'ss')
    .replace(/[øØ]/g, 'o')
    .replace(/[łŁ]/g, 'l')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .trim();
}
