// A screen that is not built yet: the plain header with its title and a back
// arrow, and nothing else.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { spokenName } from '../Localisation/spokenNames';
import { back } from '../State/nav';
import { Header } from '../Widgets/Header';
import type { IconName } from '../Widgets/Icon';

export function PlaceholderScreen({
  title,
  backIcon,
  testID,
}: {
  title: string;
  backIcon: IconName;
  testID: string;
}) {
  const dispatch = useDispatch();
  return (
    <View style={styles.screen} testID={testID}>
      <Header
        left={{ icon: backIcon, action: () => dispatch(back()), label: spokenName('BACK') }}
        title={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
