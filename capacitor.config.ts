import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ravlo.remoteedu',
  appName: '远程教育',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false, minWebViewVersion: 87 },
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
