// The local service's requests per second beside bare Fastify's (part 4).
import { measureServiceThroughput, minimumThroughputShare } from '../service-throughput';
import type { Row } from './bench-table';

/**
 * The local service's throughput on `GET /api/system_configs` beside bare Fastify's, measured in
 * turns in the same run: as `npm start` runs it, and with the test control on (its request log).
 */
export async function serviceThroughputRows(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const testControl of [false, true]) {
    const { service, bare, share } = await measureServiceThroughput(testControl);
    const measured = `${Math.round(share * 100)} % (${Math.round(service)} against ${Math.round(bare)} req/s)`;
    rows.push(
      testControl
        ? { figure: '… with the test control on', measured, target: '', met: null }
        : {
            figure: 'local service GET /api/system_configs, share of bare Fastify req/s (median of rounds in turn)',
            measured,
            target: `≥ ${minimumThroughputShare * 100} %`,
            met: share >= minimumThroughputShare,
          },
    );
  }
  return rows;
}
