/**
 * The entry bundle of the web export, cut into several scripts that index.html loads in order.
 *
 * The browser compiles each script on a thread of its own while it arrives, and the first line of
 * every part asks it to compile all of the part's functions there, at once: nearly every function
 * of the entry bundle runs before the first screen, and compiled lazily they cost the page's own
 * thread about as much as running them. One large script is compiled on one thread; several
 * compile side by side. The parts are cut between modules, so each part only registers modules,
 * and the last one, which holds the bundle's closing `__r` calls, runs them once every part has
 * registered its own (deferred scripts run in document order).
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first line of every part: the browser compiles all of the script's functions as it arrives. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** About this much code (raw bytes) goes into each part. */
export const PART_BYTES = 180_000;

/** A bundle's line naming its source map. */
const SOURCE_MAP_LINE = /^\/\/# sourceMappingURL=.*$/m;

/** Where a module's definition starts: every line of the bundle that begins one. */
const MODULE_START = '__d(function(';

interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  file?: string;
}

export interface Part {
  code: string;
  map: SourceMap | null;
}

/**
 * Cuts `code` (a Metro bundle, one module definition beginning each of its lines that starts one)
 * into parts of about `partBytes`, each beginning with the compile hint, with a source map each
 * when `map` is given. A bundle smaller than a part, or with nowhere to cut, stays whole (but still
 * gets the hint).
 */
export function cutBundle(code: string, map: SourceMap | null, partBytes = PART_BYTES): Part[] {
  const lines = code.split('\n');
  const cuts: number[] = [0];
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    if (i > cuts[cuts.length - 1] && size >= partBytes && lines[i].startsWith(MODULE_START)) {
      cuts.push(i);
      size = 0;
    }
    size += lines[i].length + 1;
  }
  // A last part much smaller than the others joins the one before it.
  if (cuts.length > 1 && size < partBytes / 3) cuts.pop();
  const mapLines = map ? decodeMappings(map.mappings) : null;
  return cuts.map((start, k) => {
    const end = k + 1 < cuts.length ? cuts[k + 1] : lines.length;
    const body = lines.slice(start, end).join('\n');
    return {
      code: `${COMPILE_HINT}\n${body}${end < lines.length ? '\n' : ''}`,
      map: map && mapLines ? partMap(map, mapLines.slice(start, end)) : null,
    };
  });
}

/**
 * Cuts the entry bundle that index.html loads into parts (`cutBundle`), writes them (and their
 * source maps, when the bundle has one) beside it under names of their own content's hash, puts
 * their scripts in its place in index.html and removes it. Returns the parts' file names.
 */
export function cutFirstLoad(dir: string, partBytes = PART_BYTES): string[] {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)"([^>]*)><\/script>/.exec(html);
  if (!tag) return [];
  const [whole, folder, name, attributes] = tag;
  const file = join(dir, folder, name);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return [name];
  const map = existsSync(`${file}.map`)
    ? (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap)
    : null;
  // The bundle's closing line names its whole map, which goes: each part names its own instead.
  const names = cutBundle(code.replace(SOURCE_MAP_LINE, ''), map, partBytes).map((part) => {
    const partName = `index-${createHash('md5').update(part.code).digest('hex')}.js`;
    const mapLine = part.map
      ? `${part.code.endsWith('\n') ? '' : '\n'}//# sourceMappingURL=${folder}${partName}.map\n`
      : '';
    writeFileSync(join(dir, folder, partName), part.code + mapLine);
    if (part.map) writeFileSync(join(dir, folder, `${partName}.map`), JSON.stringify(part.map));
    return partName;
  });
  for (const old of [file, `${file}.map`]) rmSync(old, { force: true });
  const scripts = names.map((partName) => `<script src="${folder}${partName}"${attributes}></script>`);
  writeFileSync(htmlFile, html.replace(whole, scripts.join('')));
  return names;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/**
 * A source map's mappings, one array of segments per generated line, every field absolute:
 * [column, source, line, column in source, name] (the last three or four may be absent).
 */
type Segment = number[];

export function decodeMappings(mappings: string): Segment[][] {
  const running = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    if (!line) return [];
    return line.split(',').map((text) => {
      const fields = decodeFields(text);
      column += fields[0];
      const segment = [column];
      for (let f = 1; f < fields.length; f++) {
        running[f - 1] += fields[f];
        segment.push(running[f - 1]);
      }
      return segment;
    });
  });
}

function decodeFields(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

function encodeField(n: number): string {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let text = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value) digit |= 32;
    text += BASE64[digit];
  } while (value);
  return text;
}

/**
 * The source map of a part whose lines have `lines` of the whole map, one line down (the hint):
 * only the sources and names the part uses, renumbered.
 */
function partMap(map: SourceMap, lines: Segment[][]): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const own = (table: Map<number, number>, index: number) => {
    let mine = table.get(index);
    if (mine === undefined) table.set(index, (mine = table.size));
    return mine;
  };
  const running = [0, 0, 0, 0];
  const encoded = lines.map((line) => {
    let column = 0;
    return line
      .map((segment) => {
        const fields = [segment[0] - column];
        column = segment[0];
        if (segment.length > 1) {
          const absolute = [own(sources, segment[1]), segment[2], segment[3]];
          if (segment.length > 4) absolute.push(own(names, segment[4]));
          absolute.forEach((value, f) => {
            fields.push(value - running[f]);
            running[f] = value;
          });
        }
        return fields.map(encodeField).join('');
      })
      .join(',');
  });
  const bySource = [...sources.keys()];
  return {
    version: map.version,
    ...(map.file ? { file: map.file } : {}),
    sources: bySource.map((index) => map.sources[index]),
    ...(map.sourcesContent
      ? { sourcesContent: bySource.map((index) => map.sourcesContent?.[index] ?? null) }
      : {}),
    names: [...names.keys()].map((index) => map.names[index]),
    mappings: `;${encoded.join(';')}`,
  };
}
