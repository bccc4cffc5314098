/*
 * Empties the device's key-value storage before each test runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

beforeEach(() => AsyncStorage.clear());
