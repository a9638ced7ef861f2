import { ok } from './http';
import { me, route, type Route } from './router';

// The client's example operations: GET /get (plain, or signed with an `id`)
// and a signed POST /post that echoes what it was sent.
export const exampleRoutes: Route[] = [
  route('GET', '/get', 'optional', ({ req, user }) =>
    ok({ data: { id: req.query.get('id'), signed_in: user !== undefined } }),
  ),
  route('POST', '/post', 'required', (ctx) =>
    ok({ data: { user_id: me(ctx).id, received: ctx.req.body } }),
  ),
];
