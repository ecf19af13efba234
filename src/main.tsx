import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

export function KelvoraNews() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <StatusBar style="light" />
      <Text>Kelvora News</Text>
    </View>
  );
}
