import type { FastifyInstance } from 'fastify';
import { publicRoute, type StandInContext } from '../stand_in_context';

/** What the test runner and `npm start` poll before they send the first request. */
export function registerHealthRoutes(app: FastifyInstance, _context: StandInContext): void {
  app.get('/health', publicRoute, async () => ({ status: 'ok' }));
}
