import type { TranslationTable } from './World';

/**
 * Built-in texts of the start-up error screens (and the handshake error's retry), readable when the
 * back end cannot be reached.
 * Only English and Turkish: in the other languages these keys show as themselves.
 */
export const fallbackTexts: Record<string, TranslationTable> = {
  en: {
    welcome: 'Welcome.',
    loading: 'Loading...',
    'error:handshake-title': 'Hmm.',
    'error:handshake-description': "Looks like we've a problem, please try again.",
    'error:status-404': "It looks like, the page you're looking is not existed.",
    'error:go-home': 'Go Home.',
    'error:unknown-title': 'Hmm.',
    'error:unknown-description': 'Looks like there is something wrong, please try again.',
    'error:version-title': 'Sorry.',
    'error:version-description':
      'Looks like this version is no longer supported, please update it from the app store.',
    'action:retry': 'Try again',
  },
  tr: {
    welcome: 'Hoşgeldin.',
    loading: 'Yükleniyor...',
    'error:handshake-title': 'Hmm.',
    'error:handshake-description': 'Sanırım bir sorun yaşıyoruz lüften bir süre sonra tekrar deneyin.',
    'error:status-404': 'Aradığın sayfayı bulamadık.',
    'error:go-home': 'Geri Dön.',
    'error:unknown-title': 'Hmm.',
    'error:unknown-description': 'Beklenmedik bir sorun yaşıyoruz lüften bir süre sonra tekrar deneyin.',
    'error:version-title': 'Pardon.',
    'error:version-description': 'Bu versiyon artık desteklenmiyor, lütfen uygulamayı güncelleyin.',
    'action:retry': 'Tekrar dene',
  },
};
