// The root container: the UI kit's root (toasts of all screens), a light status
// bar and the navigation host. When first shown it applies the start-up rule for
// the stored country.
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useAppEnvironment } from '../Startup/AppEnvironment';
import { Colors } from '../Theme';
import { ToastHost } from '../Widgets/Toast';
import { NavigationHost } from './NavigationHost';
import type { RouteTable } from './routes';
import { applyStartupRule } from './startupRule';

export function RootContainer({
  persisting,
  table,
  onShown,
}: {
  persisting: boolean;
  table: RouteTable;
  /** Called once the first screen is up. */
  onShown?: () => void;
}) {
  const { platform } = useAppEnvironment();
  const dispatch = useDispatch();

  useEffect(() => {
    applyStartupRule(platform, dispatch, persisting).catch((error: unknown) =>
      platform.devLog.error('Start-up rule failed', error),
    );
    onShown?.();
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The browser lays out start and end by the nearest `dir`; the phone by the
  // platform's direction, which ignores this prop.
  const direction = { dir: table.layout.rtl ? 'rtl' : 'ltr' } as object;
  return (
    <View style={styles.root} {...direction}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.brand} />
      <NavigationHost table={table} />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#ffffff' } });
