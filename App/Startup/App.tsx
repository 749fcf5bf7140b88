// The application root: the safe-area insets, the state tree's provider and the
// app environment around the root container. Once the first screen is up, the
// effect layer loads and the update policy runs.
import { Provider } from 'react-redux';

import { RootContainer } from '../Navigation/RootContainer';
import { SafeAreaRoot } from '../Widgets/SafeArea';
import { AppEnvironmentContext } from './AppEnvironment';
import { environment, loadEffectsNow, persisting, routeTable, store } from './boot';
import { firstScreenShown } from './firstScreen';

const afterFirstScreen = () => {
  // The root container is shown once its first commit is done, which may be
  // before that frame is painted: the effect layer is asked for after it.
  requestAnimationFrame(() => setTimeout(loadEffectsNow, 0));
  void firstScreenShown(environment.platform);
};

export default function App() {
  return (
    <SafeAreaRoot>
      <Provider store={store}>
        <AppEnvironmentContext.Provider value={environment}>
          <RootContainer persisting={persisting} table={routeTable} onShown={afterFirstScreen} />
        </AppEnvironmentContext.Provider>
      </Provider>
    </SafeAreaRoot>
  );
}
