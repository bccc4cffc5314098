jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The platform's notification service and device facts, as a fake the tests drive (tests/notificationsMock.ts).
jest.mock('expo-notifications', () => require('@/tests/notificationsMock').notificationsMock);
jest.mock('expo-device', () => require('@/tests/notificationsMock').deviceMock);
// The device's key-value store as the package's own in-memory stand-in; each test starts with it empty.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
