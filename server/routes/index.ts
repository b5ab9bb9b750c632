import type { Route } from '../http';

/** Every route of the stand-in host; each subsystem adds its own module here. */
export function allRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/health',
      handle: () => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' }),
    },
  ];
}
