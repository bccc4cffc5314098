jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
