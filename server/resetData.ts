/**
 * `npm run reset-data`: empties the data `npm start` and `npm run server` keep (the database and
 * the generated secrets in server/.data/db, or WENDERMOOR_DATA_DIR), so that the next start seeds
 * the fixtures afresh. Stop the back end first. Uploaded files (WENDERMOOR_STORAGE_DIR) are kept.
 */
import { existsSync, rmSync } from 'node:fs';

import { DEFAULT_DATA_DIR } from './settings';

const folder = process.env.WENDERMOOR_DATA_DIR || DEFAULT_DATA_DIR;
if (existsSync(folder)) {
  rmSync(folder, { recursive: true, force: true });
  console.log(`Removed the kept data in ${folder}; the next start seeds the fixtures.`);
} else {
  console.log(`No kept data in ${folder}.`);
}
