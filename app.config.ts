import type { ExpoConfig } from "expo/config";

// Android's push messaging reads its project from this file; without it no device token comes.
const googleServicesFile = process.env.ORVEL_GOOGLE_SERVICES_FILE;

const config: ExpoConfig = {
  name: "Orvel",
  slug: "orvel",
  scheme: "orvel",
  version: "7.0.3",
  orientation: "portrait",
  icon: "./assets/icon.png",
  userInterfaceStyle: "light",
  ios: {
    supportsTablet: false,
    bundleIdentifier: "com.orvel.driver",
    // A push message wakes the app in the background, where it rings the doorbell.
    infoPlist: { UIBackgroundModes: ["remote-notification"] },
  },
  android: {
    package: "com.orvel.driver",
    ...(googleServicesFile ? { googleServicesFile } : {}),
    versionCode: 105,
    adaptiveIcon: {
      backgroundColor: "#000000",
      foregroundImage: "./assets/android-icon-foreground.png",
      backgroundImage: "./assets/android-icon-background.png",
      monochromeImage: "./assets/android-icon-monochrome.png",
    },
    permissions: [
      "ACCESS_FINE_LOCATION",
      "ACCESS_COARSE_LOCATION",
      "FOREGROUND_SERVICE",
      "FOREGROUND_SERVICE_LOCATION",
      "POST_NOTIFICATIONS",
    ],
  },
  web: { favicon: "./assets/favicon.png", bundler: "metro", output: "single" },
  plugins: [
    "expo-font",
    "expo-secure-store",
    ["expo-notifications", { enableBackgroundRemoteNotifications: true }],
    // The location task's foreground service on Android.
    [
      "expo-location",
      {
        isAndroidForegroundServiceEnabled: true,
        locationWhenInUsePermission:
          "To ensure you receive bookings, access to Location service is Required",
      },
    ],
    ["expo-camera", { cameraPermission: "The camera takes the photos that verify your identity" }],
    [
      "expo-splash-screen",
      { image: "./assets/splash-icon.png", backgroundColor: "#000000", imageWidth: 200 },
    ],
  ],
};

export default config;
