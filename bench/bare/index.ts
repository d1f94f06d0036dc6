// The yardstick of `npm run bench`: an Expo web app that draws one text and nothing else.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
