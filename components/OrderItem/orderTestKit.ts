// Builders for the tests of the order and request lists and of the screens that show them.
import type { Offer, Order, OrderVideo } from '@/services/records';
import type { UploadPayload } from '@/stores/FileQueueStore';
import type { OrderStatus, QueueStatus } from '@/utils/enums';

const pictures = (stem: string) =>
  (['sm', 'md', 'lg'] as const).map((size) => ({
    size,
    url: `https://media.test/${stem}-${size}.jpg`,
  }));

export function anOffer(id = 7, overrides: Partial<Offer> = {}): Offer {
  return {
    id,
    name: `Talent ${id}`,
    slug: `talent-${id}`,
    user_id: 100 + id,
    price: 50,
    currency: 'PLN',
    is_active: true,
    about: '',
    foundation: { id: 1, name: 'Kids Read', logo: [] },
    previous: [],
    rate: 4,
    reviews_count: 3,
    profile_picture: pictures(`avatar-${id}`),
    tags: [],
    ...overrides,
  };
}

export function anOrder(
  id: number,
  status: OrderStatus = 'completed',
  overrides: Partial<Order> = {},
): Order {
  return {
    id,
    name: `Video ${id}`,
    desc: 'Say hello',
    status,
    created_at: '2024-03-01T10:00:00.000Z',
    completed_at: '2024-03-05T10:00:00.000Z',
    currency: 'PLN',
    total: 50,
    offer: anOffer(),
    customer: { name: `Fan ${id}`, profile_picture: pictures(`fan-${id}`) },
    thumbnails: status === 'completed' ? pictures(`still-${id}`) : [],
    ...overrides,
  };
}

export function aVideo(resolutions: string[] = ['480p', '720p']): OrderVideo {
  const address = (resolution: string) => `https://media.test/clip-${resolution}.mp4`;
  return {
    source: address(resolutions[resolutions.length - 1] ?? '720p'),
    variants: resolutions.map((resolution) => ({ resolution, source: address(resolution) })),
    thumbnails: pictures('clip'),
  };
}

export function anUpload(
  orderId: number,
  queueStatus: QueueStatus,
  progress = 0,
  thumbnail = `file:///videos/${orderId}.jpg`,
): UploadPayload {
  return {
    queueId: `job-${orderId}`,
    orderId,
    queueStatus,
    fromCameraRoll: false,
    video: {
      filename: `${orderId}-1.mp4`,
      path: `/videos/${orderId}-1.mp4`,
      size: 5_000_000,
      startBytes: 0,
      endBytes: 0,
      thumbnail,
      progress,
    },
  };
}
