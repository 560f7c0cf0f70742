/*
 * Shows one line of text inside a stack of providers and navigators, with as little of its own
 * work as possible. The text starts in a Redux slice, and the single stack screen holds two tabs
 * that both draw it. The store and navigators are created once at module level, so a render never
 * rebuilds them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

// As the app does: the safe area known at once, so the provider draws in its first render.
const initialMetrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * No reducers are needed because the text never changes.
 */
const slice = createSlice({ name: 'hello', initialState: { text: 'Hello, world' }, reducers: {} });
const store = configureStore({ reducer: { hello: slice.reducer } });
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Reads the store directly instead of subscribing, which is enough for a constant. The start-up
 * bench finds this element by its testID and waits for exactly this text.
 */
function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="hello">{store.getState().hello.text}</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Hello" component={Hello} />
      <Tab.Screen name="Other" component={Hello} />
    </Tab.Navigator>
  );
}

export function App() {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <Provider store={store}>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={Tabs} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
