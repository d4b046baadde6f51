import { serveStandIn } from '../server/serve_stand_in';
import { startPreview } from './preview_server';

// `npm start` builds first; this serves that build and the stand-in with the demo data that the app's
// configuration asset points at (http://127.0.0.1:8787/api/).
const standIn = await serveStandIn({
  host: '127.0.0.1',
  port: 8787,
  testMode: false,
  dataFile: '.data/stand-in.json',
});
let app;
try {
  app = await startPreview({ outDir: 'dist', port: 4173 });
} catch (error) {
  await standIn.app.close();
  throw error;
}
console.log(`Stand-in back end at ${standIn.baseUrl} (demo data kept in .data/stand-in.json)`);
console.log(`Open ${app.url} in Chromium`);
console.log('Press Ctrl-C to stop.');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  Promise.allSettled([app.close(), standIn.app.close()]).then((results) => {
    const failed = results.filter((result) => result.status === 'rejected');
    for (const failure of failed) console.error('Did not stop cleanly:', failure.reason);
    process.exit(failed.length ? 1 : 0);
  });
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
