import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tessaly.learn',
  appName: 'Tessaly',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Requests go through the native HTTP stack, so the phone app needs no CORS from the server.
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'native' },
  },
};

export default config;
