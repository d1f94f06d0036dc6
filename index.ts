import { startHandshake } from '@/app/startup/earlyHandshake';
import { launch } from '@/app/startup/launch';
import { SETTING_DEFAULTS } from '@/app/startup/settings';
import { installChunkLoader } from '@/app/startup/sharedChunks';

// Only what sends the handshake loads first: the stored settings are read and the request sent,
// then the rest of the app loads (src/app/startup/start.ts) while the answer is on its way.
installChunkLoader();
launch(startHandshake(SETTING_DEFAULTS));
