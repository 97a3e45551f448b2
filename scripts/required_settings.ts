import type { Plugin } from 'vite';

// A release without these cannot reach or sign for its server, so it must not be built at all.
export const REQUIRED_SETTINGS = ['VITE_API_URL', 'VITE_SIGN_SUFFIX', 'VITE_APP_ID'] as const;

export function missingSettings(env: Record<string, string | undefined>): string[] {
  return REQUIRED_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

/** Stops a production build that lacks a required setting, naming each one missing. */
export function requiredBuildSettings(): Plugin {
  return {
    name: 'required-build-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const missing = missingSettings(config.env as Record<string, string | undefined>);
      if (missing.length === 0) return;
      throw new Error(
        `Production build stopped: the build setting${missing.length > 1 ? 's' : ''} ${missing.join(', ')} ` +
          `${missing.length > 1 ? 'are' : 'is'} not set. Set ${missing.length > 1 ? 'them' : 'it'} in the build environment.`,
      );
    },
  };
}
