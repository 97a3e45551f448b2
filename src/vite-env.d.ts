/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Types the variables read through `import.meta.env`. Nothing is checked at run time: a variable
 * left unset is `undefined` despite its `string` type.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL: string;
  readonly VITE_ANALYSIS_URL: string;
  readonly VITE_TRACKING_URL: string;
  readonly VITE_GROWTH_URL: string;
  readonly VITE_WEB_HOST: string;
  readonly VITE_APP_ID: string;
  readonly VITE_ANALYTICS_APP_ID: string;
  readonly VITE_SIGN_SUFFIX: string;
  readonly VITE_REVIEW_PHONES: string;
  readonly VITE_AUDIO_CONTENT_URL: string;
  readonly VITE_ONE_CLICK_CHANNEL: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
}
