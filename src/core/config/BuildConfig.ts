/**
 * Settings of the build. Expo inlines EXPO_PUBLIC_* variables at export time, so each one must be
 * read with its full literal name.
 */
export const BuildConfig = {
  /** The API base URL, ending in "/api/". Empty on web means the page's own origin + "/api/". */
  apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
  /** The end-to-end build: adds the test launcher. A release build never sets it. */
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
  crashAppIdAndroid: process.env.EXPO_PUBLIC_CRASH_APP_ID_ANDROID ?? 'taviro-android',
  crashAppIdIos: process.env.EXPO_PUBLIC_CRASH_APP_ID_IOS ?? 'taviro-ios',
  /** Usage analytics' app key on each platform. */
  analyticsAppKeyAndroid: process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY_ANDROID ?? 'taviro-usage-android',
  analyticsAppKeyIos: process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY_IOS ?? 'taviro-usage-ios',
  /** The app's page in each store, which the update dialog opens: the Android package, the App Store id. */
  storeAppIdAndroid: process.env.EXPO_PUBLIC_STORE_APP_ID_ANDROID ?? 'app.taviro.reader',
  /**
   * The token sign-in sends with the "admin-" types while social sign-in is switched off
   * ("is_third_party_login" false). The end-to-end build sets the one the local test server
   * accepts; release exports set none, and then that sign-in cannot succeed.
   */
  adminLoginToken: process.env.EXPO_PUBLIC_ADMIN_LOGIN_TOKEN ?? '',
  storeAppIdIos: process.env.EXPO_PUBLIC_STORE_APP_ID_IOS ?? '6470000000',
  /**
   * Origins ("https://act.example.com", comma-separated) whose campaign pages may drive the app
   * through app links, besides the origin of the address an activity page is opened with.
   */
  activityOrigins: (process.env.EXPO_PUBLIC_ACTIVITY_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean),
};
