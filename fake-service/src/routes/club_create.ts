import { checkNewClub, clubRowOf, jalaliToday } from '../data/club_create';
import { sendBadRequest, sendCreated } from '../envelope';
import type { Scope } from '../server';
import type { RouteFamily } from './index';

interface CreatedClubs {
  clubs: Record<string, unknown>[];
  nextId: number;
}

const states = new WeakMap<Scope, CreatedClubs>();

/** The campaigns of a scope as the create request sees them: the seed's, then the created ones. */
export function createdClubsOf(scope: Scope): CreatedClubs {
  let state = states.get(scope);
  if (!state) {
    state = {
      clubs: scope.data.campaigns.map((c) => structuredClone(c) as unknown as Record<string, unknown>),
      nextId: 100,
    };
    states.set(scope, state);
  }
  return state;
}

/** POST /api/v1/clubs/: one new campaign, checked against its type's record and the existing ones. */
export const clubCreateRoutes: RouteFamily = (app, ctx) => {
  app.post('/api/v1/clubs/', { preHandler: ctx.requireAuth }, async (request, reply) => {
    const state = createdClubsOf(ctx.scope(request));
    const checked = checkNewClub(state.clubs, request.body);
    if ('detail' in checked) return sendBadRequest(reply, checked.detail);
    const id = state.nextId++;
    state.clubs.push(clubRowOf(id, checked.club, jalaliToday()));
    return sendCreated(reply, { id });
  });
  // Per-test control until the club family's own lands: {"clubs": [rows]} replaces the campaigns.
  app.post('/__club', async (request) => {
    const state = createdClubsOf(ctx.scope(request));
    const body = request.body as { clubs?: unknown } | null;
    if (Array.isArray(body?.clubs)) state.clubs = structuredClone(body.clubs) as Record<string, unknown>[];
    return { clubs: state.clubs };
  });

  app.get('/__club', async (request) => ({ clubs: createdClubsOf(ctx.scope(request)).clubs }));
};
