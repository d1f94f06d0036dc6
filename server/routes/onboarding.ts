/*
 * Answers requests for onboarding animations, cover images and browser test pages with content
 * built in memory, reading nothing from disk. An onboarding request carries one file name, which
 * is tried first as an animation and then as a cover; the part captured from it is the key into a
 * colour table, and that colour goes to the matching builder. A name that fits neither ends in a
 * 404. The test pages are a separate list of routes with the same lookup-or-404 shape, and they
 * share the text sender with the covers. No state is kept between requests.
 */
import type { ServerResponse } from 'node:http';

import { type Route, sendJson } from '../http';

/**
 * The files of the feature onboardings that the handshake lists: each slide's animation per
 * language ("/onboarding/<slide>-<language>.json") and the covers ("/onboarding/<name>.svg").
 * The animations are small vector animations made here, one colour per slide.
 */
const LANGUAGES = ['en', 'tr', 'es', 'pt'];
/**
 * Red, green and blue run from 0 to 1 here, not to 255: [1, 0.78, 0.34] is about rgb(255, 199,
 * 87). A new key may use just lower-case letters, digits and hyphens, or the route's pattern will
 * not match it.
 */
const SLIDES: Record<string, [number, number, number]> = {
  'discover-1': [1, 0.78, 0.34],
  'discover-2': [0.49, 0.88, 0.76],
};
const COVERS: Record<string, string> = {
  'discover-cover': '#577AF6',
};

/**
 * Lottie's form for a property that does not move: with `a: 0`, `k` is the value itself, while `a:
 * 1` makes `k` a list of keyframes, as in the disc's scale.
 */
const still = (k: unknown) => ({ a: 0, k });

/** A pulsing disc, two seconds long, in the given colour. */
export function pulseAnimation(name: string, colour: [number, number, number]) {
  // Shared by the first two keyframes; the last has none because no movement follows it. The
  // 120-unit disc goes from 60% (72 units) to 100% at frame 30 and back by frame 60, so a loop
  // joins without a jump.
  const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'disc',
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([100, 100, 0]),
          a: still([0, 0, 0]),
          s: {
            a: 1,
            k: [
              { t: 0, s: [60, 60, 100], ...ease },
              { t: 30, s: [100, 100, 100], ...ease },
              { t: 60, s: [60, 60, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'el', p: still([0, 0]), s: still([120, 120]), d: 1 },
              { ty: 'fl', c: still([...colour, 1]), o: still(100), r: 1 },
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
              },
            ],
          },
        ],
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/**
 * With a `viewBox` and no width or height, the drawing scales to the space it is shown in.
 */
function coverSvg(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">' +
    `<circle cx="120" cy="120" r="100" fill="${colour}" opacity="0.25"/>` +
    `<rect x="70" y="90" width="100" height="90" rx="12" fill="${colour}"/>` +
    '<path d="M95 90 v-14 a25 25 0 0 1 50 0 v14" stroke="#ffffff" stroke-width="8" fill="none"/>' +
    '</svg>'
  );
}

/**
 * The length is counted in bytes because a character outside ASCII takes more than one in UTF-8;
 * `body.length` would then announce too little. `no-cache` lets a client keep a copy but makes it
 * ask again before using it.
 */
function sendText(res: ServerResponse, type: string, body: string) {
  res.writeHead(200, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-cache',
  });
  res.end(body);
}

export function onboardingRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/onboarding/:file',
      handler: ({ res, params }) => {
        const file = params.file ?? '';
        // The name group may itself hold hyphens, so the language is what follows the last one:
        // "discover-1-en.json" gives "discover-1" and "en".
        const animation = /^([a-z0-9-]+)-([a-z]{2})\.json$/.exec(file);
        // The language just decides whether the file exists; the animation is the same in each.
        // "discover-1-de.json" fits the pattern but fails here, then fails the cover pattern and
        // gets the 404.
        if (animation && SLIDES[animation[1]] && LANGUAGES.includes(animation[2])) {
          return sendJson(res, 200, pulseAnimation(animation[1], SLIDES[animation[1]]));
        }
        const cover = /^([a-z0-9-]+)\.svg$/.exec(file);
        if (cover && COVERS[cover[1]]) return sendText(res, 'image/svg+xml', coverSvg(COVERS[cover[1]]));
        return sendJson(res, 404, { error: 'not-found', message: 'No such file' });
      },
    },
  ];
}

/**
 * Test mode only: plain pages for the in-app browser, on the back end's own address. "browser"
 * has a title, a link to the phone app and one of the app's own links.
 */
export function browserTestPageRoutes(): Route[] {
  // Neither link is a web address, so a browser has to hand them over to the system or the app
  // instead of loading them.
  const pages: Record<string, string> = {
    browser:
      '<!doctype html><html><head><meta charset="utf-8"><title>Local test page</title></head><body>' +
      '<h1>Local test page</h1>' +
      '<p><a id="call" href="tel:+441234567890">Call us</a></p>' +
      '<p><a id="app" href="wendermoor://Support">Back to the app</a></p>' +
      '</body></html>',
  };
  return [
    {
      method: 'GET',
      path: '/__test/pages/:name',
      handler: ({ res, params }) => {
        const page = pages[params.name ?? ''];
        if (!page) return sendJson(res, 404, { error: 'not-found', message: 'No such page' });
        return sendText(res, 'text/html; charset=utf-8', page);
      },
    },
  ];
}
