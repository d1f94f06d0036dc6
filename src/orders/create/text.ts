export { useText, type Translate } from '@/app/i18n/useText';
