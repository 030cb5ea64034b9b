// On the web each screen module is a separate script, fetched when its route is first shown:
// the build rewrites the route tables' inline requires into `screenModule(() => import(...))`
// (scripts/babel-web-screen-chunks.js). Native builds keep the inline requires.
import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../Shared/Colors';
import { RequestFailedPane } from '../../Shared/RequestFailedPane';

type Module = Record<string, unknown>;
type Screen = ComponentType<Record<string, unknown>>;

class LoadFailed extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RequestFailedPane
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** What shows while a screen's script loads: the page's ground and a spinner, not a blank. */
function ChunkLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={Colors.primaryGround900}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.warmNeutralGround,
  },
});

/** One export of a module that loads on first draw; a failed fetch offers to try again. */
function chunkScreen(load: () => Promise<Module>, name: string): Screen {
  const make = () =>
    lazy(async () => {
      const screen = (await load())[name];
      if (typeof screen !== 'function' && typeof screen !== 'object')
        throw new Error(`no screen ${name}`);
      return { default: screen as Screen };
    });
  let Loaded = make();
  function ChunkScreen(props: Record<string, unknown>) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailed
        onRetry={() => {
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<ChunkLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailed>
    );
  }
  ChunkScreen.displayName = `Chunk(${name})`;
  return ChunkScreen;
}

const modules = new Map<string, Module>();

/**
 * A stand-in for a screen module: each export read from it is that screen, loading on first
 * draw. The same component comes back on every read, as a route's getter must give.
 */
export function screenModule(key: string, load: () => Promise<Module>): Module {
  let module = modules.get(key);
  if (!module) {
    const screens = new Map<string, Screen>();
    module = new Proxy(
      {},
      {
        get: (_target, name) => {
          if (typeof name !== 'string') return undefined;
          let screen = screens.get(name);
          if (!screen) screens.set(name, (screen = chunkScreen(load, name)));
          return screen;
        },
      },
    );
    modules.set(key, module);
  }
  return module;
}
