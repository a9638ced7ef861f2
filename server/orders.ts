import { HttpError, invalid, notFound } from './errors';
import { bool, created, int, noContent, ok, text } from './http';
import { isTalentOf, orderFor, paymentRequired, settleOrders } from './orderFlow';
import { me, route, type Route } from './router';
import { order as orderRecord, review } from './serialize';
import { newId, timeText, type OrderRow } from './state';

// Booking, the fan's and the talent's order lists, acceptance, reviews and reports.

const descMaxLength = 350;

export const orderRoutes: Route[] = [
  route('POST', '/offers/:id/orders', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    const offer = state.offers.find((candidate) => String(candidate.id) === req.params.id);
    if (!offer) throw notFound('No such talent.');
    if (!offer.isActive)
      throw new HttpError(422, { message: 'This talent does not take bookings now.' });
    if (offer.userId === user.id)
      throw new HttpError(422, { message: 'You cannot book your own video.' });

    const name = text(req.body, 'name');
    const desc = text(req.body, 'desc');
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    else if (name.length > 100) errors.name = ['The name may not be greater than 100 characters.'];
    if (!desc) errors.desc = ['The desc field is required.'];
    else if (desc.length > descMaxLength) {
      errors.desc = [`The desc may not be greater than ${descMaxLength} characters.`];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // Booking needs a card authorisation on file.
    if (!user.card) throw new HttpError(402, { message: 'Card authorization not found.' });

    const requestedTags = Array.isArray(req.body.tags) ? req.body.tags.map(int) : [];
    const offerTags = [offer.categoryId, ...offer.tagIds];
    const tier = state.tiers.find((candidate) => candidate.id === offer.tierId);
    const id = newId(state);
    const row: OrderRow = {
      id,
      offerId: offer.id,
      customerId: user.id,
      name,
      desc,
      isPublic: bool(req.body.public) ?? true,
      tagIds: requestedTags.filter(
        (tagId): tagId is number => tagId !== undefined && offerTags.includes(tagId),
      ),
      status: 'unpaid',
      createdAt: timeText(state),
      currency: tier?.currency ?? '',
      total: tier?.value ?? 0,
      tierId: offer.tierId,
      share: `v${(id * 7919).toString(36)}`,
    };
    state.orders.push(row);
    return created({ data: orderRecord(state, req.origin, row, false) });
  }),

  route('GET', '/me/orders', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    settleOrders(state);
    const received = bool(req.query.get('received')) ?? false;
    const status = req.query.get('status');
    const list = state.orders
      .filter((row) =>
        received
          ? isTalentOf(state, user, row) && row.status !== 'unpaid'
          : row.customerId === user.id,
      )
      .filter((row) => !status || row.status === status)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok({ data: list.map((row) => orderRecord(state, req.origin, row, false)) });
  }),

  route('GET', '/me/orders/:id', 'required', (ctx) => {
    const { req, state } = ctx;
    const received = bool(req.query.get('received')) ?? false;
    const row = orderFor(state, me(ctx), req.params.id, received);
    if (!received && row.status === 'unpaid') throw paymentRequired(state, row);
    // The fan gets the video once it is delivered; the talent sees it while it is processed too.
    const withVideo = received || row.status === 'completed';
    return ok({ data: orderRecord(state, req.origin, row, withVideo) });
  }),

  route('DELETE', '/me/orders/:id', 'required', (ctx) => {
    const { req, state } = ctx;
    const row = orderFor(state, me(ctx), req.params.id, false);
    if (row.status !== 'unpaid' && row.status !== 'rejected') {
      throw new HttpError(422, { message: 'Only unpaid or rejected orders can be deleted.' });
    }
    state.orders = state.orders.filter((candidate) => candidate !== row);
    return noContent();
  }),

  route('PUT', '/me/orders/:id/acceptment', 'required', (ctx) => {
    const { req, state } = ctx;
    const row = orderFor(state, me(ctx), req.params.id, true);
    const accepted = bool(req.body.accepted);
    if (accepted === undefined)
      throw invalid({ accepted: ['The accepted field must be true or false.'] });
    // Accepting twice is harmless: the recording flow accepts an already accepted order.
    const allowed = accepted ? ['pending', 'accepted'] : ['pending', 'accepted', 'rejected'];
    if (!allowed.includes(row.status)) {
      throw new HttpError(422, {
        message: `An order that is ${row.status} cannot be ${accepted ? 'accepted' : 'rejected'}.`,
      });
    }
    row.status = accepted ? 'accepted' : 'rejected';
    return ok({ data: orderRecord(state, req.origin, row, true) });
  }),

  route('PUT', '/me/orders/:id/mark-done', 'required', (ctx) => {
    const { req, state } = ctx;
    const row = orderFor(state, me(ctx), req.params.id, true);
    if (!row.video || (row.status !== 'processing' && row.status !== 'completed')) {
      throw new HttpError(422, { message: 'The video has not been uploaded yet.' });
    }
    if (row.status === 'processing') {
      row.status = 'completed';
      row.completedAt = timeText(state);
      row.readyAt = undefined;
    }
    return ok({ data: orderRecord(state, req.origin, row, true) });
  }),

  route('GET', '/me/orders/:id/file', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    settleOrders(state);
    const row = state.orders.find((candidate) => String(candidate.id) === req.params.id);
    const mine = row && (row.customerId === user.id || isTalentOf(state, user, row));
    if (!row || !mine || !row.video || row.status !== 'completed') throw notFound('No video yet.');
    return ok({ data: orderRecord(state, req.origin, row, true).video });
  }),

  route('POST', '/me/orders/:id/reviews', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    const row = orderFor(state, user, req.params.id, false);
    if (row.status !== 'completed') {
      throw new HttpError(422, { message: 'Only a delivered video can be reviewed.' });
    }
    if (state.reviews.some((candidate) => candidate.orderId === row.id)) {
      throw invalid({ rate: ['You have already reviewed this video.'] });
    }
    const mark = int(req.body.rate);
    const content = typeof req.body.content === 'string' ? req.body.content.trim() : '';
    const errors: Record<string, string[]> = {};
    if (mark === undefined || mark < 1 || mark > 5)
      errors.rate = ['The rate must be between 1 and 5.'];
    if (content.length > 1000)
      errors.content = ['The content may not be greater than 1000 characters.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const saved = {
      id: newId(state),
      orderId: row.id,
      offerId: row.offerId,
      authorId: user.id,
      mark: mark ?? 0,
      content,
      createdAt: timeText(state),
    };
    state.reviews.push(saved);
    return created({ data: review(state, req.origin, saved) });
  }),

  route('GET', '/me/reviews', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    const mine = state.reviews
      .filter((candidate) => candidate.authorId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok({ data: mine.map((candidate) => review(state, req.origin, candidate)) });
  }),

  // Anyone may report a public video; the reporter is the device id the app sends.
  route('POST', '/orders/:id/report', 'optional', (ctx) => {
    const { req, state, user } = ctx;
    settleOrders(state);
    const row = state.orders.find((candidate) => String(candidate.id) === req.params.id);
    const visible =
      row !== undefined &&
      ((row.isPublic && row.status === 'completed') ||
        (user !== undefined && (row.customerId === user.id || isTalentOf(state, user, row))));
    if (!row || !visible) throw notFound('No such video.');
    const reporter = text(req.body, 'user');
    if (!reporter) throw invalid({ user: ['The user field is required.'] });
    state.reports.push({ orderId: row.id, user: reporter });
    return created({ message: 'Thank you, the video will be reviewed.' });
  }),
];
