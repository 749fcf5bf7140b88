// What the browser's maps share around their lazy Leaflet chunk: the tiles'
// address from the build settings, and a boundary that leaves the map's area
// empty (and the rest of the screen working) when the chunk cannot be fetched.
import { Component, type ReactNode } from 'react';

import { readBuildSettings } from './settings';

export class MapFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The build's MAP_TILES_URL, or none where the settings cannot be read. */
export function buildTilesUrl(): string {
  try {
    return readBuildSettings().MAP_TILES_URL;
  } catch {
    return '';
  }
}
