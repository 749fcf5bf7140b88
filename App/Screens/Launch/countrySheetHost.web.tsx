// The country chooser as the launch screen draws it in the browser: the sheet
// and the animation kit it brings load when it is first opened, not before
// the first screen.
import { lazy, Suspense } from 'react';

import type { CountrySheetProps } from './CountrySheet';

const Sheet = lazy(() =>
  import('./CountrySheet').then((module) => ({ default: module.CountrySheet })),
);

export function CountrySheet(props: CountrySheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
