import Environment from '@/services/Environment';

/** The showcase page exists only in non-production web builds, at /showcase. */
export function showcaseRequested(): boolean {
  return !Environment.IS_PRODUCTION && window.location.pathname.replace(/\/+$/, '') === '/showcase';
}
