// Starts the stand-in: PORT (8080 by default) on 127.0.0.1; --dev, --test or STANDIN_TEST=1 turn the test controls on.
import { existsSync } from 'node:fs';
import { builtApp, buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const testControls = process.argv.includes('--dev') || process.argv.includes('--test') || process.env.STANDIN_TEST === '1';

const app = await buildServer({ testControls, logger: { level: 'warn' } });
const address = await app.listen({ host: '127.0.0.1', port });
if (!existsSync(`${builtApp}/index.html`)) console.warn('The app is not built yet: run `npm run build`.');
console.log(`Stand-in district server${testControls ? ' with test controls' : ''}: ${address}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
