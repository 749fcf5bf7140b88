// The application root: the state tree's provider around the root container.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { t } from '../Localisation';
import { AppConfig, store } from './boot';

export default function App() {
  return (
    <Provider store={store}>
      <StatusBar style="light" />
      <View style={styles.root}>
        <Text allowFontScaling={AppConfig.allowTextFontScaling} style={styles.title}>
          Vudevuvaz
        </Text>
        <Text allowFontScaling={AppConfig.allowTextFontScaling} style={styles.text}>
          {t('LANUCH_SCREEN.SELECT_COUNTRY')}
        </Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b6e4f' },
  title: { color: '#ffffff', fontSize: 32, fontWeight: '700' },
  text: { color: '#ffffff', fontSize: 16, marginTop: 12 },
});
