import AxeBuilder from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { setUserSettings, type Backend } from './backend';
import { ROOT } from '../../scripts/webExport';

import { ARTIFACTS_DIR } from './browser';
import { featureOnboardingKeys, openWithSession, signIn } from './session';

/** The walkthrough tips a screen shows once per device; swept on screens of their own. */
export const TIPS = ['dismiss-order'];

/**
 * The checker's rules that cannot apply to a page React Native Web draws, each with its reason.
 * Every other rule runs, and a finding of impact "serious" or "critical" fails the sweep.
 */
export const RULES_OFF: Readonly<Record<string, string>> = {};

/** The impacts that fail a sweep. */
const FAILING = new Set(['serious', 'critical']);

/** One element that breaks a rule, on one screen. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  /** The element's selector, as the checker names it. */
  target: string;
  /** What the checker says is wrong. */
  summary: string;
  /** The element's opening tag, as the checker quotes it. */
  html: string;
}

/** The serious and critical findings of the page as it is drawn now. */
export async function findingsOn(page: Page, screen: string): Promise<Finding[]> {
  // A frame that never answers would hold the checker for good.
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`the check of ${screen} took over a minute`)), 60_000);
  });
  const { violations } = await Promise.race([
    // A sandboxed frame (the shop browser's, for sites that are not ours) runs no script, so the
    // checker cannot look inside it.
    new AxeBuilder({ page }).disableRules(Object.keys(RULES_OFF)).exclude('iframe[sandbox]').analyze(),
    late,
  ]).finally(() => clearTimeout(timer));
  return violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        screen,
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
        html: node.html.slice(0, 300),
      })),
    );
}

/** A screen the sweep visits: where it opens and what shows once it is drawn. */
export interface SweptScreen {
  name: string;
  /** Whose screen it is; the first user of the sweep when absent. */
  as?: string;
  /** The address opened first; "/" when absent. */
  path?: string;
  /** The tips and onboardings already seen on the device; all of them when absent. */
  seen?: string[];
  /** Values the page's storage holds before the app loads (a stored cart). */
  stored?: Record<string, string>;
  /** Steps from the opened address to the screen. */
  reach?: (page: Page) => Promise<void>;
  /** A test id on show once the screen is drawn. */
  shows: string;
}

/** The two themes every screen is checked in, by the setting that picks each. */
export const THEMES = [
  ['light', 'LOVEPARANOIA'],
  ['dark', 'MELODYNOIR'],
] as const;

/** Opens a route through the app's test hooks, asking again while the app may still rebuild its navigation. */
export async function showRoute(page: Page, name: string, params: object, shows: string) {
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForFunction(() =>
      Boolean((window as unknown as { __appTest?: { currentRoute(): unknown } }).__appTest?.currentRoute()),
    );
    await page.evaluate(
      ([route, values]) =>
        (window as unknown as { __appTest: { navigate(n: string, p: object): void } }).__appTest.navigate(
          route as string,
          values as object,
        ),
      [name, params] as const,
    );
    const shown = await page
      .getByTestId(shows)
      .first()
      .waitFor({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`${shows} did not show`);
}

/** Lets entering screens and sheets finish their slide and fade before the page is checked. */
const settle = (page: Page) => page.waitForTimeout(700);

/** The window's most height: taller pages are checked down to here. */
const MOST_HEIGHT = 12_000;

/**
 * Makes the window as tall as the longest scrolling content of the page (up to a limit), so that
 * what a user would scroll to is drawn where the checker can read its colours: it leaves what lies
 * outside the window unjudged.
 */
export async function fitToContent(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const tallest = await page.evaluate(() => {
    let most = document.documentElement.scrollHeight;
    for (const node of document.querySelectorAll<HTMLElement>('div')) {
      if (node.scrollHeight <= node.clientHeight || node.clientHeight === 0) continue;
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll')
        most = Math.max(most, window.innerHeight + node.scrollHeight - node.clientHeight);
    }
    return most;
  });
  const wanted = Math.min(MOST_HEIGHT, Math.max(height, Math.ceil(tallest)));
  if (wanted === height) return;
  await page.setViewportSize({ width, height: wanted });
  await page.waitForTimeout(400);
}

/**
 * Visits each screen signed in as its user in the theme, and answers the findings of all. Each
 * screen opens in a fresh page, so that nothing of one visit is left on the next.
 */
export async function sweep(
  backend: Pick<Backend, 'url' | 'db'>,
  users: Record<string, { email: string; password: string }>,
  theme: string,
  screens: readonly SweptScreen[],
): Promise<Finding[]> {
  const tokens: Record<string, string> = {};
  for (const [key, user] of Object.entries(users)) {
    setUserSettings(backend, user.email, { theme });
    tokens[key] = await signIn(backend, user);
  }
  const first = Object.keys(users)[0];
  const findings: Finding[] = [];
  for (const screen of screens) {
    const { page, context } = await openWithSession(backend, {
      token: tokens[screen.as ?? first],
      path: screen.path ?? '/',
      stored: screen.stored,
      seen: screen.seen ?? [...featureOnboardingKeys(), ...TIPS],
    });
    try {
      await screen.reach?.(page);
      await page.getByTestId(screen.shows).first().waitFor();
      await settle(page);
      await fitToContent(page);
      findings.push(...(await findingsOn(page, screen.name)));
      mkdirSync(SHOTS_DIR, { recursive: true });
      await page.screenshot({ path: join(SHOTS_DIR, `${theme}-${screen.name.replace(/\W+/g, '-')}.png`) });
    } catch (error) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = join(ARTIFACTS_DIR, `sweep-${theme}-${screen.name.replace(/\W+/g, '-')}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
      throw new Error(`${screen.name} could not be reached (${file}): ${(error as Error).message}`);
    } finally {
      await context.close();
    }
  }
  return findings;
}

/** Where each sweep leaves its findings, one file per sweep, for counting them across runs. */
const FINDINGS_DIR = join(ROOT, '.cache', 'test-results', 'a11y');
/** A picture of each screen as it was checked, to see a finding in place. */
const SHOTS_DIR = join(FINDINGS_DIR, 'screens');

/**
 * The findings as lines, one per element, for an assertion that names them all; they are also
 * kept under the sweep's name in .cache/test-results/a11y/.
 */
export function findingLines(sweepName: string, findings: readonly Finding[]): string[] {
  mkdirSync(FINDINGS_DIR, { recursive: true });
  writeFileSync(join(FINDINGS_DIR, `${sweepName}.json`), JSON.stringify(findings, null, 1));
  return findings.map((f) => `${f.screen} · ${f.rule} (${f.impact}) · ${f.target} · ${f.summary}`);
}
