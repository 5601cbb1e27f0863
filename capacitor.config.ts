/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.veyrin.tavimo',
  appName: 'Tavimo',
  webDir: 'dist',
  // The messaging plugin's Swift package is linked by path, so that its identity does not collide
  // with the Firebase SDK package it depends on.
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
  plugins: {
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      androidIsEncryption: false,
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_notification',
      iconColor: '#00B4B1',
    },
    // No system banner for a push in the foreground: the app shows it as a local notification,
    // so each push is shown once.
    FirebaseMessaging: {
      presentationOptions: [],
    },
  },
};

export default config;
