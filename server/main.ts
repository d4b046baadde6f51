import { parseArgs } from 'node:util';
import { defaultAllowedOrigins } from './app';
import { serveStandIn } from './serve_stand_in';

// Test runs start from the fixture every time; a demo run keeps its data unless told otherwise.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    'test-mode': { type: 'boolean', default: false },
    'data-file': { type: 'string' },
    fixture: { type: 'string' },
    // An origin the app is served from besides the usual ones (a preview server on a moved port).
    'allow-origin': { type: 'string', multiple: true, default: [] },
  },
});

const port = Number(values.port);
if (!/^\d+$/.test(values.port) || port > 65535) {
  console.error(`--port: expected a port number, got "${values.port}"`);
  process.exit(2);
}
const testMode = values['test-mode'];
const dataFile = values['data-file'] ?? (testMode ? undefined : '.data/stand-in.json');

const { app, baseUrl } = await serveStandIn({
  host: values.host,
  port,
  testMode,
  dataFile,
  fixture: values.fixture,
  allowedOrigins: [...defaultAllowedOrigins, ...values['allow-origin']],
});
console.log(
  `Stand-in back end at ${baseUrl}${testMode ? ' (test mode)' : ''}${dataFile ? `, data in ${dataFile}` : ''}`,
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stand-in did not close cleanly:', error);
        process.exit(1);
      },
    );
  });
}
