/** `npm run export:web`: the production web export into dist/ (no development gallery). */
import { exportWeb } from './webExport';

exportWeb({ outDir: 'dist', force: true })
  .then(({ dir }) => console.log(`Web export ready in ${dir}`))
  .catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
