import { buildServer } from './app';
import { settingsFromArgs } from './settings';

// Starts the development server: npx tsx server/main.ts [--port N] [--data DIR | --temp-data]
// --temp-data keeps a fresh database in memory, so a killed test server leaves nothing behind.
const settings = settingsFromArgs(process.argv.slice(2));
if (settings.tempData) settings.dataDir = null;

const server = await buildServer(settings);
await server.app.listen({ port: settings.port, host: settings.host });
console.log(`Quorla on http://localhost:${settings.port} (data: ${settings.dataDir ?? 'memory'})`);

async function stop(): Promise<void> {
  await server.app.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
