// react-native-maps for component tests: its native module does not exist
// there, so the map and its marker are plain views that keep their props
// (provider, initialRegion, coordinate, onPress, onDragEnd) for tests to read
// and call. jest.components.setup.js puts it in place of the package.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: ReactNode; [prop: string]: unknown };

export default function MapView(props: Props) {
  return <View {...props} />;
}

export function Marker(props: Props) {
  return <View {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export { MapView };
