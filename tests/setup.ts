jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The platform's notification service and device facts, as a fake the tests drive (tests/notificationsMock.ts).
jest.mock('expo-notifications', () => require('@/tests/notificationsMock').notificationsMock);
jest.mock('expo-device', () => require('@/tests/notificationsMock').deviceMock);
