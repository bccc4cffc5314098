// The app's entry on Android: one bundle holding every route, started as Expo Router starts it.
import 'expo-router/entry';
