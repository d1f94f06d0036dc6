// A country's flag without the country table: the table (names in four languages, dial codes) is
// built when first imported, and cards that only show a flag beside a place name need none of it.

/** The two-letter codes of the country table, in its order (a test holds the two together). */
const CODES =
  'ADAEAFAGAIALAMAOAQARASATAUAWAXAZBABBBDBEBFBGBHBIBJBLBMBNBOBQBRBSBTBVBWBYBZCACCCDCFCGCHCICKCLCMCNCOCRCUCVCWCXCYCZDEDJDKDMDODZECEEEGEHERESETFIFJFKFMFOFRGAGBGDGEGFGGGHGIGLGMGNGPGQGRGSGTGUGWGYHKHMHNHRHTHUIDIEILIMINIOIQIRISITJEJMJOJPKEKGKHKIKMKNKPKRKWKYKZLALBLCLILKLRLSLTLULVLYMAMCMDMEMFMGMHMKMLMMMNMOMPMQMRMSMTMUMVMWMXMYMZNANCNENFNGNINLNONPNRNUNZOMPAPEPFPGPHPKPLPMPNPRPSPTPWPYQARERORSRURWSASBSCSDSESGSHSISJSKSLSMSNSOSRSSSTSVSXSYSZTCTDTFTGTHTJTKTLTMTNTOTRTTTVTWTZUAUGUMUSUYUZVAVCVEVGVIVNVUWFWSXKYEYTZAZMZW';

const known = new Set<string>(CODES.match(/../g));

/** The first regional indicator symbol, for "A"; the flag is the code's two letters as these. */
const INDICATOR_A = 0x1f1e6;

/** The flag of a two-letter country code the country table holds; "" for any other. */
export function countryFlag(iso: string): string {
  if (!known.has(iso)) return '';
  return String.fromCodePoint(INDICATOR_A + iso.charCodeAt(0) - 65, INDICATOR_A + iso.charCodeAt(1) - 65);
}
