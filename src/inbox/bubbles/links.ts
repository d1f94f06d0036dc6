/**
 * The links of a chat text: web addresses written with "http://", "https://" or "www.". A text is
 * cut into plain parts and link parts; a link part carries the address it opens.
 */
export interface TextPart {
  text: string;
  /** The address of a link part; "www." addresses open over https. */
  url?: string;
}

const START = /(?:https?:\/\/|www\.)/gi;
/** Characters an address may hold: anything but blanks, quotes and angle brackets. */
const BODY = /^[^\s<>"'`]+/;
/** Letters and digits, in any script. */
const WORD = /[A-Za-z0-9\u00C0-\uFFFF]/;
/** Closing marks a sentence puts after an address. */
const TRAILING = /[.,;:!?*'"’”)\]}>]+$/;

function trimEnd(address: string): string {
  let cut = address;
  for (;;) {
    const trailing = TRAILING.exec(cut);
    if (!trailing) return cut;
    // A closing bracket the address opened itself stays.
    let kept = cut.slice(0, trailing.index);
    const tail = trailing[0];
    for (let i = 0; i < tail.length; i += 1) {
      const mark = tail[i];
      const open = mark === ')' ? '(' : mark === ']' ? '[' : null;
      if (open && count(kept, open) > count(kept, mark)) kept += mark;
      else break;
    }
    if (kept === cut) return cut;
    cut = kept;
  }
}

const count = (text: string, mark: string) => text.split(mark).length - 1;

/** The address a written link opens. */
const addressOf = (written: string) => (/^www\./i.test(written) ? `https://${written}` : written);

export function findLinks(text: string | null | undefined): TextPart[] {
  const source = text ?? '';
  const parts: TextPart[] = [];
  let plainFrom = 0;
  START.lastIndex = 0;
  for (let found = START.exec(source); found; found = START.exec(source)) {
    const at = found.index;
    const before = at > 0 ? source[at - 1] : '';
    // Part of a longer word ("xwww.", a mail address's host): not a link.
    if (before && (WORD.test(before) || /[@._/-]/.test(before))) continue;
    const body = BODY.exec(source.slice(at));
    const written = trimEnd(body ? body[0] : '');
    const rest = written.slice(found[0].length);
    // "http://" alone, or "www." with nothing after it.
    if (!WORD.test(rest)) continue;
    if (at > plainFrom) parts.push({ text: source.slice(plainFrom, at) });
    parts.push({ text: written, url: addressOf(written) });
    plainFrom = at + written.length;
    START.lastIndex = plainFrom;
  }
  if (plainFrom < source.length || !parts.length) parts.push({ text: source.slice(plainFrom) });
  return parts;
}

/** Only web addresses open, and only in the in-app browser. */
export const opensInBrowser = (url: string | undefined): url is string => !!url && /^https?:\/\//i.test(url);

/**
 * The host a web address leads to, as the browser's title names it: without the user part that
 * may stand before an "@", in lower case.
 */
export function linkHost(url: string): string {
  const authority = url.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').split(/[/?#\\]/)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.toLowerCase();
}
