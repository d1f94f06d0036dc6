/**
 * `npx tsx scripts/fonts.ts`: writes the web's font files, assets/fonts/Inter-<weight>.woff2, from
 * the app font's TTF faces: WOFF2, cut to the characters of the app's languages (Latin with its
 * extensions, general punctuation, currency signs), a fraction of the TTF's size. Run it again
 * when the font package or the set of characters changes; the files are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { WEB_FONT_RANGES } from '../src/ui/theme/webFontRanges';

import { ROOT } from './webExport';

const FACES = [
  [400, 'Regular'],
  [500, 'Medium'],
  [600, 'SemiBold'],
] as const;

async function main() {
  const text = WEB_FONT_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  const out = join(ROOT, 'assets', 'fonts');
  mkdirSync(out, { recursive: true });
  for (const [weight, face] of FACES) {
    const ttf = readFileSync(
      join(
        ROOT,
        'node_modules',
        '@expo-google-fonts',
        'inter',
        `${weight}${face}`,
        `Inter_${weight}${face}.ttf`,
      ),
    );
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(join(out, `Inter-${weight}.woff2`), woff2);
    console.log(`Inter-${weight}.woff2: ${ttf.length} -> ${woff2.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
