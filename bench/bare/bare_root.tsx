import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text, View } from 'react-native';

/**
 * The yardstick of the start-up benchmark: a root view with one stack navigator and one page,
 * built and served exactly like the app. The page carries the same test id the benchmark waits
 * for in the app.
 */
const Stack = createStackNavigator();

function Page(): React.ReactElement {
  return (
    <View style={{ flex: 1 }} testID="tab-page-0">
      <Text>Bare</Text>
    </View>
  );
}

export function BareRoot(): React.ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
