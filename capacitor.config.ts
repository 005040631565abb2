import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanchuan.yunzhou',
  appName: '澜川云舟',
  webDir: 'dist',
  plugins: {
    // Native HTTP lets downloads and the video player send the referer header a browser refuses.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
