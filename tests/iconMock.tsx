import { Text } from 'react-native';

/** The app's icon drawn as its name ("icon:locate"), for tests that look for an icon without its font. */
export function Icon({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}
