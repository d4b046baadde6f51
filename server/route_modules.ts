import type { FastifyInstance } from 'fastify';
import { registerHealthRoutes } from './routes/health_routes';
import { registerPasswordResetRoutes } from './routes/password_reset_routes';
import { resourceRouteModules } from './routes/resource_route_modules';
import type { StandInContext } from './stand_in_context';

export type RouteModule = (app: FastifyInstance, context: StandInContext) => void;

/** The route modules the stand-in serves below /api/, in registration order. */
export const routeModules: readonly RouteModule[] = [
  registerHealthRoutes,
  registerPasswordResetRoutes,
  ...resourceRouteModules,
];
