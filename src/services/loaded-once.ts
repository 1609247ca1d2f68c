/**
 * A value made on first use and kept. A failed attempt is not kept, so that the next use tries
 * again (a code chunk that did not arrive over a poor connection, for example).
 */
export function loadedOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (!kept) {
      const attempt = make();
      kept = attempt;
      attempt.catch(() => {
        if (kept === attempt) kept = undefined;
      });
    }
    return kept;
  };
}
