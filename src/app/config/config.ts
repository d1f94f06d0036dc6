import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { SUPPORTED_LOCALE_CODES } from '@/app/day/Day';
import { getBackendOrigin, getSocketOrigin } from '@/platform/backend';

import { systemLocale, version } from './device';

/** The environment name. */
export const env = 'production';

/** The app's languages, in order. */
export const locales: readonly string[] = [...SUPPORTED_LOCALE_CODES];

/**
 * Deployment settings from app.json's `expo.extra`. The committed values are placeholders: each
 * build supplies its own service keys, store ids and hosts.
 */
interface DeploymentSettings {
  clientUrl?: string;
  cdnUrl?: string;
  sentryDsn?: string;
  amplitudeApiKey?: string;
  androidApplicationId?: string;
  iosAppStoreId?: string;
  shopBrowser?: Partial<ShopBrowserPages>;
}

/** The shop browser's pages: the start page, the web search's results page and each shop's home page. */
export interface ShopBrowserPages {
  startPage: string;
  searchPage: string;
  shops: Record<string, string>;
}

/** The test export's shops: the back end's stand-in sites, one per shortcut. */
const STAND_IN_SHOPS: Record<string, string> = {
  amazon: 'northwind',
  ebay: 'galata',
  apple: 'kensington',
  etsy: 'rheinberg',
  bestbuy: 'maple',
  macys: 'lumen',
  asos: 'sakura',
  target: 'fjord',
};

function shopBrowserPages(): ShopBrowserPages {
  if (process.env.EXPO_PUBLIC_GALLERY === '1') {
    const shops = `${getBackendOrigin()}/shops`;
    return {
      startPage: shops,
      searchPage: `${shops}/search`,
      shops: Object.fromEntries(
        Object.entries(STAND_IN_SHOPS).map(([key, slug]) => [key, `${shops}/${slug}`]),
      ),
    };
  }
  const given = settings().shopBrowser ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const shops = given.shops && typeof given.shops === 'object' ? given.shops : {};
  return {
    startPage: text(given.startPage),
    searchPage: text(given.searchPage),
    shops: Object.fromEntries(Object.entries(shops).map(([key, value]) => [key, text(value)])),
  };
}

function settings(): DeploymentSettings {
  return (Constants.expoConfig?.extra ?? {}) as DeploymentSettings;
}

function setting(name: keyof DeploymentSettings, fallback: string): string {
  const value = settings()[name];
  return typeof value === 'string' && value ? value.replace(/\/+$/, '') : fallback;
}

const isIOS = Platform.OS === 'ios';

const path = {
  /** The back end's origin; read each time, so a test can point the app at its own server. */
  get server(): string {
    return getBackendOrigin();
  },
  /** The same host with ws or wss. */
  get serverSocket(): string {
    return getSocketOrigin();
  },
  core: {
    get handshake(): string {
      return `${getBackendOrigin()}/handshake`;
    },
    get translations(): string {
      return `${getBackendOrigin()}/i18n`;
    },
  },
  get client(): string {
    return setting('clientUrl', 'https://wendermoor.example');
  },
  /** The image CDN; without a configured host, the back end's own file route. */
  get cdn(): string {
    return setting('cdnUrl', `${getBackendOrigin()}/cdn`);
  },
};

/** The device language when the app has it, else English. */
export function pickLocale(device: string): string {
  return locales.includes(device) ? device : 'en';
}

/** The static configuration, made once when the script loads. */
export const config = {
  version,
  currency: 'EUR',
  locale: pickLocale(systemLocale()),
  locales,
  theme: { default: 'love-paranoia', light: 'love-paranoia' },
  path,
  urls: {
    get tos(): string {
      return `${path.client}/policies/terms?utm_source=app&utm_medium=info`;
    },
    get privacy(): string {
      return `${path.client}/policies/privacy?utm_source=app&utm_medium=info`;
    },
  },
  services: {
    get sentry(): string {
      return setting('sentryDsn', '');
    },
    get amplitude(): string {
      return setting('amplitudeApiKey', '');
    },
  },
  /** Store ids for the "update the app" links. */
  store: {
    get android(): string {
      return setting('androidApplicationId', 'com.wendermoor.app');
    },
    get ios(): string {
      return setting('iosAppStoreId', '');
    },
  },
  /** Read each time, so the test export's pages follow the back end the page talks to. */
  get shopBrowser(): ShopBrowserPages {
    return shopBrowserPages();
  },
  firebaseInstantPayment: isIOS ? 'instantPayiOS' : 'instantPayAndroid',
  orderProfile: 'orderProfile',
  rateScreenAB: isIOS ? 'rateScreenAB_Production_iOS' : 'rateScreenAB_Production_Android',
};

export type Config = typeof config;

/** The operating-system name the back end expects: the web counts as Android. */
export const osName = (): 'android' | 'ios' => (Platform.OS === 'ios' ? 'ios' : 'android');
