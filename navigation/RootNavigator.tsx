import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

type RootParamList = { Root: undefined };

const Stack = createStackNavigator<RootParamList>();

function RootScreen() {
  return (
    <View style={styles.root} testID="root-view">
      <Text style={styles.title}>Yelvo</Text>
    </View>
  );
}

export interface RootNavigatorProps {
  navigatorRef: (ref: NavigationContainerRef<ParamListBase> | null) => void;
  onStateChange: (state: NavigationState | undefined) => void;
}

export function RootNavigator({ navigatorRef, onStateChange }: RootNavigatorProps) {
  return (
    <NavigationContainer ref={navigatorRef} onStateChange={onStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={RootScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 32, fontWeight: '700' },
});
