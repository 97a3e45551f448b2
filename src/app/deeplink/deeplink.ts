/** Every incoming link opens the root path; paths in links are never followed. */
export const AppDeeplink = {
  deeplinkFilter(_link: string): string {
    return '/';
  },
  deeplinkTransformer(address: string): string {
    return address;
  },
};
