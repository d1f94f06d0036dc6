import { useContext } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { getStatusBarHeight } from '@/app/config/device';
import { useUI, type UIRecord } from '../provider';
import type { HeaderThemeProps } from './types';

const EXTRAS = ['debug'] as const;
const SCOPE = { scope: 'headers' } as const;

/** The size and tone steps of a UI record; outside a theme provider every step stays put. */
export function stepper(ui: UIRecord, props: { $size?: string; $tone?: string }) {
  return {
    size: (n: number) => (ui.closest ? ui.closest('size', n) : (props.$size ?? 'medium')),
    tone: (n: number) => (ui.closest ? ui.closest('tone', n) : (props.$tone ?? 'main')),
  };
}

/** The header measures of the `headers` table: height H, minimum height m, side padding p. */
export interface HeaderMeasures {
  H: number;
  m: number;
  p: number;
}

const FALLBACK: HeaderMeasures = { H: 88, m: 44, p: 32 };

/** The theme record, measures and the theme properties a header hands its parts. */
export function useHeaderTheme(props: HeaderThemeProps) {
  const ui = useUI(props, EXTRAS, SCOPE);
  const read = (path: string, fallback: number) => {
    const value = ui.get ? ui.get<number | undefined>(path) : undefined;
    return typeof value === 'number' ? value : fallback;
  };
  const measures: HeaderMeasures = {
    H: read('size.header.height', FALLBACK.H),
    m: read('size.header.minHeight', FALLBACK.m),
    p: read('size.header.padding', FALLBACK.p),
  };
  const themeProps: HeaderThemeProps = {
    $palette: props.$palette ?? ui.themeProps?.$palette,
    $tone: props.$tone,
    $size: props.$size,
    debug: props.debug,
  };
  // Texts and icons over the header's own colour: the inverse of the header's `$negative`.
  const ink = !props.$negative;
  return { ui, measures, themeProps, ink, step: stepper(ui, props) };
}

/** The status bar's height, read once. */
export const STATUS_BAR = getStatusBarHeight();

/** The screen's navigation and route, or nothing outside a navigator. */
export function useScreen(routeName?: string) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return { navigation, route, routeName: route?.name ?? routeName };
}

/** Goes back one screen when there is one to go back to. */
export function goBack(navigation: ReturnType<typeof useScreen>['navigation']) {
  if (navigation?.canGoBack()) navigation.goBack();
}
