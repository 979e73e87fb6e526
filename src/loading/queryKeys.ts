/**
 * The keys of the request cache. Each request has one key function, used both to run it
 * and to invalidate it (a pull-to-refresh renews exactly the request its screen shows).
 */
export const festivalsQueryKey = () => ['festivals'] as const;
export const newsQueryKey = (url: unknown) => ['news', url] as const;
export const sponsorsQueryKey = (url: unknown) => ['sponsors', url] as const;
export const vendorsQueryKey = (vendors: unknown) => ['vendors', vendors] as const;
export const venuesQueryKey = (url: unknown) => ['venues', url] as const;
export { performersQueryKey } from './useProcessPerformers';
