import type { InitInfo } from '../services/records';
import { HttpError } from './errors';
import { ok } from './http';
import { route, type Route } from './router';
import { foundation } from './serialize';

// What the app asks for before anything else: whether its version is still
// served, the sales countries and, for profile editing, the NGOs.

export const startupRoutes: Route[] = [
  route('GET', '/init', 'optional', ({ req, state }) => {
    if (state.init.removed) {
      throw new HttpError(410, { message: 'This version of the app is no longer supported.' });
    }
    const { links } = state.init;
    const body: InitInfo & { version: string | null } = {
      'terms-and-conditions': links.terms,
      'privacy-policy': links.privacy,
      'influencer-terms': links.influencerTerms,
      join: links.join,
      deprecated: state.init.deprecated,
      version: req.query.get('version'),
    };
    return ok(body);
  }),

  route('GET', '/countries', 'none', ({ state }) => ok({ data: state.countries })),

  route('GET', '/foundations', 'none', ({ req, state }) =>
    ok({ data: state.foundations.map((row) => foundation(req.origin, row)) }),
  ),
];
