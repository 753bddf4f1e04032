// The yardstick of the local service's throughput: bare Fastify answering GET /api/system_configs with
// the same seeded JSON, and nothing else (no hooks, logging or compression).
// Usage: node --import tsx scripts/bare-fastify-server.ts; prints "bare Fastify: <url>" once it listens.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const config: unknown = JSON.parse(
  readFileSync(new URL('../local-service/seed/system-config.json', import.meta.url), 'utf8'),
);
const app = Fastify({ logger: false });
app.get('/api/system_configs', async () => config);
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare Fastify: ${address}/`);
process.on('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
