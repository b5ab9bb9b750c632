import type { Route } from '../http';
import { accountRoutes } from './account';
import { productRoutes } from './product';
import { wordTableRoutes } from './wordTables';

/** Every route of the stand-in host; each subsystem adds its own module here. */
export function allRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/health',
      handle: () => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' }),
    },
    ...productRoutes(),
    ...wordTableRoutes(),
    ...accountRoutes(),
  ];
}
