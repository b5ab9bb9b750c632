import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the production web build (npm run build writes dist/).
const config: CapacitorConfig = {
  appId: 'cn.mq9.kavoli',
  appName: '可沃乐乐',
  webDir: 'dist',
  plugins: {
    // Native HTTP, so the account and word-table requests do not depend on the maker's host sending CORS headers.
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      launchShowDuration: 1500,
      launchAutoHide: true,
      backgroundColor: '#FF8200',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
  },
};

export default config;
