import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: read from the environment when the bundle is built and
// carried in `extra`; the app never reads settings at run time from elsewhere.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    apiBaseUrl: process.env.TAVRILO_API_BASE_URL ?? '',
    pushProjectId: process.env.TAVRILO_PUSH_PROJECT_ID ?? '',
    nominatimBaseUrl: process.env.TAVRILO_NOMINATIM_BASE_URL ?? '',
    tileUrl: process.env.TAVRILO_TILE_URL ?? '',
  },
});
