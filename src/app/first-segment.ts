import { CanMatchFn } from '@angular/router';

/**
 * For a route at the empty path whose page module holds only addresses starting with one of
 * `firsts`: the router then tries the module for those alone, so that another address (the
 * sign-in page's among them) does not wait for it to load only to find nothing there. Matching
 * is as before: the module's routes could not match any other address.
 */
export function firstSegmentIn(firsts: string[], alongside?: Record<string, () => Promise<unknown>>): CanMatchFn {
  return (_route, segments) => {
    const [first, second] = segments.map((s) => s.path);
    if (!first || !firsts.includes(first)) return false;
    // The page the address opens inside the module, asked for at the same time as the module.
    const child = second ? alongside?.[second] : undefined;
    if (child) child().catch((e: unknown) => console.log(e));
    return true;
  };
}
