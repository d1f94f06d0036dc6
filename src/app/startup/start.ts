import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { enableFreeze, enableScreens } from 'react-native-screens';

// The root module first: its load-time steps (log, app-events SDK, crash reports) run at once.
import { HeadlessCheck } from '@/app/startup/HeadlessCheck';
import { fetchConfig } from '@/app/config/remote';
import { log } from '@/app/log';
import { push } from '@/platform/push';

// What the app does once its modules have loaded (`launch` says when), ending with its root view.
enableScreens(true);
enableFreeze(true);

// Remote flags read false until this lands; a failure leaves them so.
fetchConfig().catch((error: unknown) => log.error('REMOTE CONFIG', error));

LogBox.ignoreAllLogs(true);

push.setBackgroundMessageHandler(async () => undefined);

AppRegistry.registerComponent('Wendermoor', () => HeadlessCheck);
registerRootComponent(HeadlessCheck);
