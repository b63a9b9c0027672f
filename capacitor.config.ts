// The phone apps (Android, iOS): Capacitor wraps the built game of `dist/` in a web view and offers
// the AdMob plugin through its bridge. The README says how to make them.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ashveil.game',
  appName: 'Ashveil',
  webDir: 'dist',
};

export default config;
