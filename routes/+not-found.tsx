import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function NotFoundRoute() {
  return (
    <View testID="not-found-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Oops!</Text>
      <Text>This screen doesn't exist.</Text>
      <Link href="/">Go to home screen!</Link>
    </View>
  );
}
