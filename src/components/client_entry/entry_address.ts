/**
 * Whether an entry's address (it carries the pupil's user name and device id) may be opened:
 * over https only; development and test builds also open the stand-in's own http origins.
 */
export function mayOpenEntryAddress(address: string, standInOrigins: readonly string[], production: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return true;
  return !production && url.protocol === 'http:' && standInOrigins.includes(url.origin);
}
