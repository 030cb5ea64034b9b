import { ApolloProvider } from '@apollo/client/react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../services/apiClient';

export default function App() {
  return (
    <ApolloProvider client={apiClient}>
      <View style={styles.root}>
        <Text accessibilityRole="header" style={styles.title}>
          Kelvarion Vantu
        </Text>
        <StatusBar style="dark" />
      </View>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24 },
});
