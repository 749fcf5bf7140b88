// The browser has no pull gesture: screens that refresh by pulling offer the
// same refresh by this button there, a spinner in its place while it runs.
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { spokenName } from '../Localisation/spokenNames';
import { Colors, Metrics } from '../Theme';
import { Icon } from './Icon';

export interface RefreshButtonProps {
  testID: string;
  onPress(): void;
  refreshing: boolean;
}

export function RefreshButton({ testID, onPress, refreshing }: RefreshButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName('REFRESH')}
      style={styles.refresh}
    >
      {refreshing ? (
        <ActivityIndicator
          size="small"
          color={Colors.brand}
          accessibilityLabel={spokenName('LOADING')}
        />
      ) : (
        <Icon name="refresh" size={22} color={Colors.brand} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  refresh: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    width: Metrics.touchTarget,
    height: Metrics.touchTarget,
    marginEnd: 6,
  },
});
