/*
 * Shows and edits the signed-in user's profile, stores an avatar, reports the wallet and keeps the
 * list of push devices. A talent's name, about text and avatar are held both on the account and on
 * the offer, so the handlers write both places to keep them alike. Edits are checked in full
 * before the first write, and profile replies are built from the state after it.
 */
import { promises as fs } from 'node:fs';

import type { PictureList, Tier } from '../services/records';
import { regionCurrency } from './fixtures/countries';
import { invalid } from './errors';
import { bool, created, int, noContent, ok, text } from './http';
import { me, route, type Route } from './router';
import { offerOfUser, userProfile } from './serialize';
import { now, type Account, type ServerState } from './state';

// The signed-in user's profile, avatar, wallet and push devices.

/** The tiers a user may choose from: those in the currency of their region. */
function tiersFor(state: ServerState, account: Account): Tier[] {
  // The currency of the tier the user's offer already has comes first, then that of the country's
  // sales region, then EUR. A talent with a PLN tier therefore keeps seeing PLN tiers whatever the
  // country says.
  const offer = offerOfUser(state, account.id);
  const own = offer && state.tiers.find((tier) => tier.id === offer.tierId);
  const country = state.countries.find((candidate) => candidate.id === account.countryId);
  const currency = own?.currency ?? regionCurrency[country?.sales_region ?? ''] ?? 'EUR';
  return state.tiers.filter((tier) => tier.currency === currency);
}

/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const maxAvatarBytes = 5 * 1024 * 1024;

/** The picture's real type from its first bytes; the name and declared type are not trusted. */
function pictureType(data: Buffer): 'jpg' | 'png' | 'webp' | 'gif' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  // `subarray` stops at the end of the data, so a shorter file compares as unequal instead of
  // throwing.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  // RIFF is a container that other formats such as WAV use too, so the name at bytes 8 to 11 must
  // match as well; the four bytes between hold a size.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  // The shared start of both GIF versions, GIF87a and GIF89a.
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  return undefined;
}

export const profileRoutes: Route[] = [
  route('GET', '/me', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    return ok({
      data: userProfile(state, req.origin, user),
      meta: { prices: tiersFor(state, user) },
    });
  }),

  // `tags` is not part of this form; a user who is not a talent has no tier,
  // category or NGO, so those fields are ignored for them.
  route('PUT', '/me', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    // Stays undefined for a fan, which switches off both the checks and the writes for tier,
    // category and foundation below.
    const offer = user.isInfluencer ? offerOfUser(state, user.id) : undefined;
    const errors: Record<string, string[]> = {};
    // Null counts as not sent, so it leaves a field unchanged; to clear the about text a client
    // sends an empty string.
    const has = (key: string) => req.body[key] !== undefined && req.body[key] !== null;

    const name = has('name') ? text(req.body, 'name') : undefined;
    // An undefined name means "keep the old one", while an empty one is an error, so the two are
    // told apart.
    if (name !== undefined && !name) errors.name = ['The name field is required.'];
    else if (name !== undefined && name.length > 60)
      errors.name = ['The name may not be greater than 60 characters.'];
    const about = has('about') ? String(req.body.about) : undefined;
    if (about !== undefined && about.length > 1000)
      errors.about = ['The about may not be greater than 1000 characters.'];
    const aboutGlobal = has('about_global') ? String(req.body.about_global) : undefined;
    if (aboutGlobal !== undefined && aboutGlobal.length > 1000) {
      errors.about_global = ['The about global may not be greater than 1000 characters.'];
    }
    const recordsGlobal = has('records_global') ? bool(req.body.records_global) : undefined;
    // False is a valid value, so the test is for undefined, here and at the write below.
    if (has('records_global') && recordsGlobal === undefined) {
      errors.records_global = ['The records global field must be true or false.'];
    }

    let tierId: number | undefined;
    let categoryId: number | undefined;
    let foundationId: number | undefined;
    if (offer) {
      tierId = has('tier') ? int(req.body.tier) : undefined;
      // A value that does not convert to a number matches no tier id and ends up as this error.
      // The list is worked out from the current tier, before any change.
      if (has('tier') && !tiersFor(state, user).some((tier) => tier.id === tierId)) {
        errors.tier = ['The selected tier is invalid.'];
      }
      categoryId = has('category') ? int(req.body.category) : undefined;
      // A tag can exist and still be refused: only rows marked `isCategory` count.
      if (has('category') && !state.tags.some((row) => row.isCategory && row.id === categoryId)) {
        errors.category = ['The selected category is invalid.'];
      }
      foundationId = has('foundation') ? int(req.body.foundation) : undefined;
      if (has('foundation') && !state.foundations.some((row) => row.id === foundationId)) {
        errors.foundation = ['The selected foundation is invalid.'];
      }
    }
    // Last exit before the writes: one bad field means that none of the edit is saved.
    if (Object.keys(errors).length > 0) throw invalid(errors);

    if (name !== undefined) user.name = name;
    if (about !== undefined) user.about = about;
    if (aboutGlobal !== undefined) user.aboutGlobal = aboutGlobal;
    if (recordsGlobal !== undefined) user.recordsGlobal = recordsGlobal;
    if (offer) {
      // Offers keep their own copy of name and about; without these lines the offer would go on
      // showing the old ones.
      if (name !== undefined) offer.name = name;
      if (about !== undefined) offer.about = about;
      if (tierId !== undefined) offer.tierId = tierId;
      if (categoryId !== undefined) offer.categoryId = categoryId;
      if (foundationId !== undefined) offer.foundationId = foundationId;
    }
    return ok({ data: userProfile(state, req.origin, user) });
  }),

  route('POST', '/me/avatar', 'required', async (ctx) => {
    const { req, state, media } = ctx;
    const user = me(ctx);
    const part = req.parts.file;
    if (!part || part.data.length === 0) throw invalid({ file: ['The file field is required.'] });
    if (part.data.length > maxAvatarBytes)
      throw invalid({ file: ['The picture may not be larger than 5 MB.'] });
    const type = pictureType(part.data);
    if (!type) throw invalid({ file: ['The file must be a JPEG, PNG, WebP or GIF picture.'] });

    // User id and time give a new picture a new name, and the extension comes from the detected
    // type, not from the uploaded file name.
    const name = `avatar-${user.id}-${now(state)}.${type}`;
    // Written before the account is touched: if the write fails, the handler rejects and the old
    // avatar stays in place.
    await fs.writeFile(media.uploadPath(name), part.data);
    const url = `/media/uploads/${name}`;
    // The picture is not resized; all three sizes point to the same file.
    const avatar: PictureList = [
      { size: 'sm', url },
      { size: 'md', url },
      { size: 'lg', url },
    ];
    user.avatar = avatar;
    const offer = offerOfUser(state, user.id);
    // Account and offer share this one array, so changing it in place would alter both.
    if (offer) offer.avatar = avatar;
    return ok({ data: userProfile(state, req.origin, user) });
  }),

  route('GET', '/me/wallet', 'required', (ctx) => ok({ data: me(ctx).wallet })),

  route('POST', '/devices', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    const deviceId = text(req.body, 'device_id');
    const deviceOs = text(req.body, 'device_os');
    const errors: Record<string, string[]> = {};
    if (!deviceId) errors.device_id = ['The device id field is required.'];
    if (deviceOs !== 'android' && deviceOs !== 'ios')
      errors.device_os = ['The device os must be android or ios.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // A device belongs to whoever signed in on it last.
    state.devices = state.devices.filter((device) => device.deviceId !== deviceId);
    // With the filter above, this leaves one row per device id, so registering again adds no
    // duplicate.
    state.devices.push({ userId: user.id, deviceId, deviceOs });
    return created({ message: 'Device registered.' });
  }),

  route('DELETE', '/devices', 'required', (ctx) => {
    const { req, state } = ctx;
    const user = me(ctx);
    const deviceId = req.query.get('device_id');
    if (!deviceId) throw invalid({ device_id: ['The device id field is required.'] });
    // Both id and owner must match: if another user has since registered the device, a late
    // request from the previous one leaves that row alone.
    state.devices = state.devices.filter(
      (device) => !(device.deviceId === deviceId && device.userId === user.id),
    );
    // The answer is the same when nothing matched, so the request can be repeated.
    return noContent();
  }),
];
