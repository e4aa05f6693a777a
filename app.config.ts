import type { ExpoConfig } from "expo/config";

const config: ExpoConfig = {
  name: "Orvel",
  slug: "orvel",
  scheme: "orvel",
  version: "7.0.3",
  orientation: "portrait",
  icon: "./assets/icon.png",
  userInterfaceStyle: "light",
  ios: { supportsTablet: false, bundleIdentifier: "com.orvel.driver" },
  android: {
    package: "com.orvel.driver",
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
    // The location task's foreground service on Android.
    [
      "expo-location",
      {
        isAndroidForegroundServiceEnabled: true,
        locationWhenInUsePermission:
          "To ensure you receive bookings, access to Location service is Required",
      },
    ],
    [
      "expo-splash-screen",
      { image: "./assets/splash-icon.png", backgroundColor: "#000000", imageWidth: 200 },
    ],
  ],
};

export default config;
