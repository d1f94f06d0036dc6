import { lowerCase } from '@/app/helpers/textCase';

// Slugs: lower-case ASCII letters, digits and a separator; letters of other alphabets are written in
// Latin letters through the table below, and everything else is dropped.

// Each row: the replacement, then every (lower-case) character that gives it.
const LATIN: readonly (readonly [string, string])[] = [
  ['a', 'áàâäãăắằẵẳấầẫẩǎåǻǟȧǡąāảȁȃạặậḁⱥᶏɐɑ'],
  ['ae', 'æ'],
  ['b', 'ḃḅḇƀɓƃᵬᶀþ'],
  ['c', 'çćĉčċḉȼƈɕ'],
  ['d', 'ďḋḑḍḓḏđɖɗƌᵭᶁᶑȡ∂ð'],
  ['e', 'éèêëẽĕếềễểěėȩḝęēḗḕẻȅȇẹệḙḛɇᶒ'],
  ['f', 'ḟƒᵮᶂ'],
  ['g', 'ǵğĝǧġģḡǥɠᶃɣ'],
  ['h', 'ĥȟḧḣḩḥḫẖħⱨ'],
  ['i', 'íìîïĩĭǐḯįīỉȉȋịḭɨᵻᶖı'],
  ['j', 'ĵɉǰȷʝɟʄ'],
  ['k', 'ḱǩķḳḵƙⱪᶄ'],
  ['l', 'ĺľļḷḹḽḻłŀƚⱡɫɬᶅɭȴ'],
  ['m', 'ḿṁṃᵯᶆɱµ'],
  ['n', 'ńǹňñṅņṇṋṉɲƞŋᵰᶇɳȵ'],
  ['o', 'óòôöõŏốồỗổǒȫőṍṏȭȯȱøǿǫǭōṓṑỏȍȏơớờỡởợọộɵɔ'],
  ['oe', 'œ'],
  ['p', 'ṕṗᵽƥᵱᶈ'],
  ['q', 'ɋƣʠ'],
  ['r', 'ŕřṙŗȑȓṛṝṟɍɽᵲᶉɼɾᵳ'],
  ['s', 'śṥŝšṧşṣṩșᵴᶊʂȿṡẛ'],
  ['ss', 'ß'],
  ['t', 'ťṫţṭțṱṯŧⱦƭʈᵵƫȶẗ'],
  ['u', 'úùûüũŭǔůǘǜǚǖűṹųūṻủȕȗưứừữửựụṳṷṵʉᵾᶙ'],
  ['v', 'ṽṿʋᶌⱴ'],
  ['w', 'ẃẁŵẅẇẉẘ'],
  ['x', 'ẍẋᶍ'],
  ['y', 'ýỳŷẙÿỹẏȳỷỵɏƴʏ'],
  ['z', 'źẑžżẓẕƶȥⱬᵶᶎʐʑɀ'],
];
const GREEK: readonly (readonly [string, string])[] = [
  ['a', 'αᾳάὰᾴᾲᾶᾷἀᾀἄᾄἂᾂἆᾆἁᾁἅᾅἃᾃἇᾇᾱᾰ'],
  ['b', 'β'],
  ['ch', 'χ'],
  ['d', 'δ'],
  ['e', 'εέὲἐἔἒἑἕἓ'],
  ['f', 'φ'],
  ['g', 'γ'],
  ['i', 'ηιῃήὴῄῂῆῇἠᾐἤᾔἢᾒἦᾖἡᾑἥᾕἣᾓἧᾗίὶῖἰἴἲἶἱἵἳἷϊΐῒῗῑῐ'],
  ['k', 'κ'],
  ['l', 'λ'],
  ['m', 'μ'],
  ['n', 'ν'],
  ['o', 'οωόὸὀὄὂὁὅὃῳώῴὼῲῶῷὠᾠὤᾤὢᾢὦᾦὡᾡὥᾥὣᾣὧᾧ'],
  ['p', 'π'],
  ['ps', 'ψ'],
  ['r', 'ρῤῥ'],
  ['s', 'σς'],
  ['t', 'τ'],
  ['th', 'θ'],
  ['u', 'υύὺῦὐὔὒὖὑὕὓὗϋΰῢῧῡῠ'],
  ['x', 'ξ'],
  ['z', 'ζ'],
];
const CYRILLIC: readonly (readonly [string, string])[] = [
  ['a', 'а'],
  ['b', 'б'],
  ['ch', 'ч'],
  ['d', 'д'],
  ['e', 'еёэѣ'],
  ['f', 'фѳ'],
  ['g', 'г'],
  ['h', 'х'],
  ['i', 'иыѵ'],
  ['j', 'йі'],
  ['k', 'к'],
  ['ks', 'ѯ'],
  ['l', 'л'],
  ['m', 'м'],
  ['n', 'н'],
  ['o', 'оѡ'],
  ['p', 'п'],
  ['ps', 'ѱ'],
  ['r', 'р'],
  ['s', 'с'],
  ['sh', 'шщ'],
  ['t', 'т'],
  ['ts', 'ц'],
  ['u', 'у'],
  ['v', 'в'],
  ['ya', 'яѧѩ'],
  ['yu', 'юѫѭ'],
  ['z', 'зѕ'],
  ['zh', 'ж'],
  ['', 'ъь'],
];

/** Characters that become the separator, whatever it is. */
const SEPARATING = "–—―~/\\|+‘’' ";

const TABLE: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = { '-': '-', _: '_' };
  for (const rows of [LATIN, GREEK, CYRILLIC]) {
    for (const [replacement, characters] of rows) {
      for (const character of characters) table[character] = replacement;
    }
  }
  return table;
})();

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const isKept = (unit: number) => (unit >= 0x61 && unit <= 0x7a) || (unit >= 0x30 && unit <= 0x39);

/**
 * Turns any text into a slug. `extra` characters (a text of characters or a list) also become the
 * separator.
 */
export function slugify(
  text?: string | null,
  separator?: string | null,
  extra?: string | readonly string[],
): string {
  const sep = separator ? separator : '-';
  // "İ" lowers to a plain "i"; the dotless "ı" is a table entry ("i").
  const source = lowerCase(text ?? '');
  if (source === '') return '';

  const separating = new Set<string>(SEPARATING);
  for (const character of typeof extra === 'string' ? extra : (extra ?? []).join(''))
    separating.add(character);

  let slug = '';
  for (let i = 0; i < source.length; i += 1) {
    const unit = source[i];
    if (isKept(source.charCodeAt(i)) || sep.includes(unit)) slug += unit;
    else if (separating.has(unit)) slug += sep;
    else slug += TABLE[unit] ?? '';
  }

  const run = escapeRegExp(sep);
  return slug
    .replace(new RegExp(`(?:${run})+`, 'g'), sep)
    .replace(new RegExp(`^(?:${run})|(?:${run})$`, 'g'), '');
}
