import { Flavor } from '../flavor';

/** The web pages the app opens in its in-app web page. */
export class Urls {
  constructor(
    readonly privacy: string,
    readonly protocol: string,
    readonly contact: string,
    readonly zhuxiao: string,
  ) {}

  static onHost(host: string): Urls {
    const base = host.replace(/\/+$/, '');
    return new Urls(
      `${base}/pages/quillora/privacy`,
      `${base}/pages/quillora/protocol`,
      `${base}/pages/quillora/contact`,
      `${base}/pages/quillora/zhuxiao`,
    );
  }

  static get current(): Urls {
    return Flavor.global.urls;
  }
}
