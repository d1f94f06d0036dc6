// The notification card; on the web (`card.web.ts`) it is fetched with the first notification.
export { Notification } from './Notification';
