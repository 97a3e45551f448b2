// A release without these cannot reach or sign for its server, so it must not be built at all.
export const REQUIRED_SETTINGS = ['VITE_API_URL', 'VITE_SIGN_SUFFIX', 'VITE_APP_ID'];

export function missingSettings(env) {
  return REQUIRED_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

/** Stops a production build that lacks a required setting, naming each one missing. */
export function requiredBuildSettings() {
  return {
    name: 'required-build-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const missing = missingSettings(config.env);
      if (missing.length === 0) return;
      const many = missing.length > 1;
      throw new Error(
        `Production build stopped: the build setting${many ? 's' : ''} ${missing.join(', ')} ` +
          `${many ? 'are' : 'is'} not set. Set ${many ? 'them' : 'it'} in the build environment.`,
      );
    },
  };
}
