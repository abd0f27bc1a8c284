import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text, View } from 'react-native';

/**
 * The yardstick of the start-up benchmark: a root view with one stack navigator and one page,
 * served like the app. Its one text carries the test id of the app's first restaurant name, which
 * the benchmark waits for.
 */
const Stack = createStackNavigator();

function Page(): React.ReactElement {
  return (
    <View style={{ flex: 1 }} testID="tab-page-0">
      <Text testID="popular-title-name">Bare</Text>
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
