import type { FastifyInstance, FastifyRequest } from 'fastify';
import { idOfPathSegment } from '../resources/body_fields';
import { authorize } from '../resources/guard';
import { found } from '../resources/http_error';
import { iconCatalog, searchIcons } from '../resources/icon_catalog';
import { queryText, type Query } from '../resources/request_query';
import type { StandInContext } from '../stand_in_context';

/** The category icons the app ships, in the order of its manifest. */
export function registerIconRoutes(app: FastifyInstance, context: StandInContext): void {
  app.get('/icons', async (request: FastifyRequest<{ Querystring: Query }>) => {
    authorize(context, request, 'icon', 'read');
    return searchIcons(queryText(request.query, 'searchString') ?? '');
  });

  app.get('/icons/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
    authorize(context, request, 'icon', 'read');
    const id = idOfPathSegment(request.params.id);
    return found(
      iconCatalog().find((icon) => icon.id === id),
      'icon',
    );
  });
}
