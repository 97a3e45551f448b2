import { useEffect, useState, type RefObject } from 'react';

/**
 * The pages of a swipeable row that have come into view at least once (the selected one
 * always). A page appears while it is swiped in, so its content is there during the swipe.
 */
export function useVisitedPages(row: RefObject<HTMLElement | null>, count: number, selected: number): ReadonlySet<number> {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));

  const add = (i: number) => setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));

  useEffect(() => {
    add(selected);
  }, [selected]);

  useEffect(() => {
    const root = row.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const i = Number((e.target as HTMLElement).dataset.page);
          if (e.isIntersecting && Number.isInteger(i)) add(i);
        }
      },
      { root, threshold: 0.02 },
    );
    root.querySelectorAll<HTMLElement>('[data-page]').forEach((el) => observer.observe(el));
    return () => observer.disconnect();
  }, [row, count]);

  return visited;
}
