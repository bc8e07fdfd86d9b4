/*
 * Creates a campaign for a signed-in merchant: the body is checked against the campaigns already
 * in the scope, then stored under a new id with today's Jalali date.
 */
import { clubStateOf } from '../data/club';
import { checkNewClub, clubRowOf, jalaliToday } from '../data/club_create';
import { sendBadRequest, sendCreated } from '../envelope';
import type { RouteFamily } from './index';

/** POST /api/v1/clubs/: one new campaign, checked against its type's record and the existing ones. */
export const clubCreateRoutes: RouteFamily = (app, ctx) => {
  app.post('/api/v1/clubs/', { preHandler: ctx.requireAuth }, async (request, reply) => {
    const state = clubStateOf(ctx.scope(request));
    const checked = checkNewClub(state.clubs, request.body);
    if ('detail' in checked) return sendBadRequest(reply, checked.detail);
    // Taken after the check has passed, so a refused body uses up no id.
    const id = state.nextId++;
    state.clubs.push(clubRowOf(id, checked.club, jalaliToday()));
    return sendCreated(reply, { id });
  });
};
