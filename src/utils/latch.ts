/** A promise that settles once, when `open` is first called; later calls do nothing. */
export function latch(): { open: () => void; opened: Promise<void> } {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}
