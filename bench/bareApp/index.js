/*
 * Registers a single static screen, a text and a button whose press does nothing, as the whole
 * app.
 */
import { registerRootComponent } from 'expo';
import { Button, StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.screen}>
      <Text>Welcome</Text>
      <Button testID="BareApp.Button" title="Sign In" onPress={() => undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
