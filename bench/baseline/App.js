// A deliberately small app on the same core libraries as QivraGo: a native stack with two
// screens, Paper widgets, one SVG drawing, a stored value and the connectivity monitor.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

/**
 * Created once at module level so the navigator keeps its identity; building it inside App would
 * remount the screens whenever App renders.
 */
const Stack = createNativeStackNavigator();

function First({ navigation }) {
  const [name, setName] = useState('');
  const [online, setOnline] = useState(true);
  // The empty dependency list runs both reads once, after mounting, so the screen first renders
  // with an empty name and Online and waits for neither.
  useEffect(() => {
    AsyncStorage.getItem('name').then((v) => setName(v ?? ''));
    // Only an explicit false counts as offline; a null isConnected, meaning not yet known, still
    // shows Online.
    NetInfo.fetch().then((s) => setOnline(s.isConnected !== false));
  }, []);
  // bench/browser.ts times the start-up by waiting for the text Baseline ready, so the two
  // wordings must match. The Next button navigates only once the name is stored, so a failed write
  // leaves the user here.
  return (
    <View style={{ flex: 1, padding: 24, gap: 16 }}>
      <Svg width={64} height={64}>
        <Circle cx={32} cy={32} r={28} fill="#151D56" />
      </Svg>
      <Text variant="titleLarge">Baseline ready</Text>
      <Text>{online ? 'Online' : 'Offline'}</Text>
      <TextInput label="Name" value={name} onChangeText={setName} />
      <Button
        mode="contained"
        onPress={() => AsyncStorage.setItem('name', name).then(() => navigation.navigate('Second'))}
      >
        Next
      </Button>
    </View>
  );
}

function Second() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text variant="titleLarge">Second screen</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
