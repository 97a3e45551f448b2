/** An app asset ("assets/images/common/error.png", "audio/click.mp3") as an address from any route. */
export function assetUrl(path: string): string {
  if (path === '' || /^(?:[a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
