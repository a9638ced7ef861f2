// The server's records described as data, one table per record, and one check that
// a reply holds every field a table names, each of the right kind. Fields a table
// does not name are left alone: a record may carry more than the app reads.

/** The kinds of single values. */
export type Kind =
  /** The server's whole-number identifier, above 0. */
  | 'id'
  | 'text'
  /** Text that is not empty. */
  | 'filled'
  /** An absolute http(s) address. */
  | 'address'
  | 'boolean'
  /** A whole number, 0 or more. */
  | 'whole'
  | 'decimal'
  /** An amount, a number of 0 or more. */
  | 'money'
  /** A date-and-time text that the date functions read. */
  | 'time'
  /** A video's resolution such as "480p". */
  | 'resolution'
  /** Any value but absent, null or false. */
  | 'set';

const modifier = Symbol('shape modifier');

type Modifier =
  | { [modifier]: 'list'; item: Shape; min: number }
  | { [modifier]: 'map'; value: Shape }
  | { [modifier]: 'optional'; shape: Shape }
  | { [modifier]: 'nullable'; shape: Shape }
  | { [modifier]: 'oneOf'; values: readonly unknown[] }
  | { [modifier]: 'either'; shapes: readonly Shape[] };

/** A record: its fields by name. */
export interface RecordShape {
  readonly [field: string]: Shape;
}

export type Shape = Kind | Modifier | RecordShape;

/** A list whose every item has the shape; `min` items at least. */
export const listOf = (item: Shape, min = 0): Shape => ({ [modifier]: 'list', item, min });
/** An object from any keys to values of the shape. */
export const mapOf = (value: Shape): Shape => ({ [modifier]: 'map', value });
/** The field may be absent. */
export const optional = (shape: Shape): Shape => ({ [modifier]: 'optional', shape });
/** The field is present and may be null. */
export const nullable = (shape: Shape): Shape => ({ [modifier]: 'nullable', shape });
export const oneOf = (...values: unknown[]): Shape => ({ [modifier]: 'oneOf', values });
export const either = (...shapes: Shape[]): Shape => ({ [modifier]: 'either', shapes });

const kindChecks: Record<Kind, (value: unknown) => boolean> = {
  id: (value) => Number.isInteger(value) && (value as number) > 0,
  text: (value) => typeof value === 'string',
  filled: (value) => typeof value === 'string' && value.trim() !== '',
  address: (value) => typeof value === 'string' && /^https?:\/\/[^\s/]+/.test(value),
  boolean: (value) => typeof value === 'boolean',
  whole: (value) => Number.isInteger(value) && (value as number) >= 0,
  decimal: (value) => typeof value === 'number' && Number.isFinite(value),
  money: (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0,
  time: (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value)),
  resolution: (value) => typeof value === 'string' && /^\d+p$/.test(value),
  set: (value) => value !== undefined && value !== null && value !== false,
};

function isModifier(shape: Shape): shape is Modifier {
  return typeof shape === 'object' && modifier in shape;
}

function shown(value: unknown): string {
  return value === undefined ? 'absent' : JSON.stringify(value).slice(0, 80);
}

/** What a shape asks for, in a few words. */
function label(shape: Shape): string {
  if (typeof shape === 'string') return shape;
  if (!isModifier(shape)) return 'a record';
  switch (shape[modifier]) {
    case 'list':
      return `a list of ${label(shape.item)}`;
    case 'map':
      return `a map of ${label(shape.value)}`;
    case 'optional':
      return `${label(shape.shape)} or absent`;
    case 'nullable':
      return `${label(shape.shape)} or null`;
    case 'oneOf':
      return `one of ${shown(shape.values)}`;
    case 'either':
      return shape.shapes.map(label).join(' or ');
  }
}

/** Every way the value differs from the shape, each as "path: what is wrong". */
export function shapeProblems(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'string') {
    return kindChecks[shape](value) ? [] : [`${path}: expected ${shape}, got ${shown(value)}`];
  }
  if (isModifier(shape)) {
    switch (shape[modifier]) {
      case 'optional':
        return value === undefined ? [] : shapeProblems(value, shape.shape, path);
      case 'nullable':
        return value === null ? [] : shapeProblems(value, shape.shape, path);
      case 'oneOf':
        return shape.values.includes(value)
          ? []
          : [`${path}: expected one of ${shown(shape.values)}, got ${shown(value)}`];
      case 'either':
        return shape.shapes.some((candidate) => shapeProblems(value, candidate).length === 0)
          ? []
          : [`${path}: expected ${label(shape)}, got ${shown(value)}`];
      case 'list': {
        if (!Array.isArray(value)) return [`${path}: expected a list, got ${shown(value)}`];
        const problems = value.flatMap((item, i) =>
          shapeProblems(item, shape.item, `${path}[${i}]`),
        );
        if (value.length < shape.min) {
          problems.unshift(`${path}: expected ${shape.min} items at least, got ${value.length}`);
        }
        return problems;
      }
      case 'map':
        if (!isPlainObject(value)) return [`${path}: expected a map, got ${shown(value)}`];
        return Object.entries(value).flatMap(([key, item]) =>
          shapeProblems(item, shape.value, `${path}.${key}`),
        );
    }
  }
  if (!isPlainObject(value)) return [`${path}: expected a record, got ${shown(value)}`];
  return Object.entries(shape).flatMap(([field, fieldShape]) =>
    shapeProblems(value[field], fieldShape, `${path}.${field}`),
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Fails with every difference listed when the value does not have the shape. */
export function expectShape(value: unknown, shape: Shape): void {
  const problems = shapeProblems(value, shape);
  if (problems.length > 0) {
    throw new Error(`The value does not have the expected shape:\n  ${problems.join('\n  ')}`);
  }
}

// The records --------------------------------------------------------------

export const SizedPicture: RecordShape = {
  size: oneOf('sm', 'md', 'lg'),
  // An entry with an empty address is allowed: the picture functions skip it.
  url: either('address', oneOf('')),
};

const pictures = listOf(SizedPicture);

export const Country: RecordShape = {
  id: 'id',
  code: 'filled',
  name: optional('text'),
  native_name: 'filled',
  sales_region: 'filled',
  is_enabled: 'boolean',
};

export const InitInfo: RecordShape = {
  'terms-and-conditions': 'address',
  'privacy-policy': 'address',
  'influencer-terms': 'address',
  join: optional('address'),
  deprecated: 'boolean',
};

export const Tier: RecordShape = { id: 'id', value: 'money', currency: 'filled' };

export const Wallet: RecordShape = { total: 'money', so_far: 'money', currency: 'filled' };

export const Tag: RecordShape = { id: 'id', name: 'filled', cover: optional('address') };

export const Foundation: RecordShape = { id: 'id', name: 'filled', logo: pictures };

/** A fan's profile: without an offer, a tier or an NGO those fields are null. */
export const UserProfile: RecordShape = {
  id: 'id',
  email: 'filled',
  name: 'text',
  is_influencer: 'boolean',
  is_blocked: 'boolean',
  offer_id: nullable('id'),
  about: 'text',
  about_global: 'text',
  records_global: 'boolean',
  tier: nullable('id'),
  price: nullable(Tier),
  category: listOf(Tag),
  tags: listOf(Tag),
  foundation: nullable(Foundation),
  profile_picture: pictures,
  following: 'whole',
  followers: 'whole',
  country: Country,
};

/** A talent's profile has them all. */
export const TalentProfile: RecordShape = {
  ...UserProfile,
  is_influencer: oneOf(true),
  offer_id: 'id',
  tier: 'id',
  price: Tier,
  category: listOf(Tag, 1),
  foundation: Foundation,
};

export const VideoVariant: RecordShape = { resolution: 'resolution', source: 'address' };

export const FeedVideo: RecordShape = {
  owner: 'id',
  id: 'id',
  name: 'text',
  from: { id: 'id', name: 'text' },
  request: 'text',
  share: 'filled',
  thumbnails: pictures,
  variants: listOf(VideoVariant),
};

export const Offer: RecordShape = {
  id: 'id',
  name: 'filled',
  slug: 'filled',
  user_id: 'id',
  price: 'money',
  currency: 'filled',
  is_active: 'boolean',
  about: 'text',
  foundation: Foundation,
  previous: listOf(FeedVideo),
  rate: 'decimal',
  reviews_count: 'whole',
  profile_picture: pictures,
  tags: listOf(Tag),
};

export const OrderVideo: RecordShape = {
  source: 'address',
  variants: optional(listOf(VideoVariant)),
  thumbnails: pictures,
};

export const OrderReview: RecordShape = {
  id: 'id',
  order_id: 'id',
  offer_id: 'id',
  author_id: 'id',
  rate: oneOf(1, 2, 3, 4, 5),
  content: optional('text'),
};

export const orderStatuses = [
  'rejected',
  'pending',
  'processing',
  'unpaid',
  'completed',
  'accepted',
  'uploaded',
  'uploading',
] as const;

export const Order: RecordShape = {
  id: 'id',
  name: 'text',
  desc: 'text',
  status: oneOf(...orderStatuses),
  created_at: 'time',
  // Empty until the video is delivered.
  completed_at: either('time', oneOf('')),
  currency: 'filled',
  total: 'money',
  offer: Offer,
  customer: { name: 'text', profile_picture: pictures },
  review: optional(OrderReview),
  video: optional(OrderVideo),
  thumbnails: pictures,
};

export const Review: RecordShape = {
  id: 'id',
  offer_id: 'id',
  author: { id: 'id', name: 'text', profile_picture: pictures },
  mark: oneOf(1, 2, 3, 4, 5),
  content: 'text',
  order: { name: 'text' },
};

export const PageMeta: RecordShape = { current_page: 'whole', last_page: 'whole' };

export const TransactionCreated: RecordShape = { id: 'id' };

export const PaymentRequired: RecordShape = {
  data: { payment: 'set' },
  meta: { drivers: { apple: 'filled', google: 'filled' } },
};

export const PaymentDetails: RecordShape = {
  card: 'text',
  name: 'text',
  street: 'text',
  city: 'text',
  state: 'text',
  zip: 'text',
  country: 'text',
};

export const ErrorReply: RecordShape = {
  errors: optional(mapOf(listOf('text', 1))),
  message: optional('text'),
  error_description: optional('text'),
};

/** A refused form: at least a general message and the errors by field. */
export const FieldErrors: RecordShape = {
  ...ErrorReply,
  errors: mapOf(listOf('filled', 1)),
  message: 'filled',
};

export const UploadReply: RecordShape = { finished: 'boolean', is_valid: 'boolean' };

export const AccessReply: RecordShape = { access_token: 'filled', me: UserProfile };

export const RefreshReply: RecordShape = { access_token: 'filled' };

export const MessageReply: RecordShape = { message: 'filled' };

export const GeocoderReply: RecordShape = { address: { country_code: 'filled' } };

// Reply wrapping -----------------------------------------------------------

/** {data}: one record or a list. */
export const data = (shape: Shape): RecordShape => ({ data: shape });

/** {data, meta}: a page of a list. `min` items at least on the page. */
export const page = (item: Shape, min = 0): RecordShape => ({
  data: listOf(item, min),
  meta: PageMeta,
});
