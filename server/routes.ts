import { catalogueRoutes } from './catalogue';
import { exampleRoutes } from './examples';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { profileRoutes } from './profile';
import type { Route } from './router';
import { startupRoutes } from './startup';
import { uploadRoutes } from './upload';

/** Every operation under /v1 except the access routes. */
export const apiRoutes: Route[] = [
  ...startupRoutes,
  ...catalogueRoutes,
  ...orderRoutes,
  ...paymentRoutes,
  ...profileRoutes,
  ...uploadRoutes,
  ...exampleRoutes,
];
