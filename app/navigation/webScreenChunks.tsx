// On the web each screen module is a separate script, fetched when its route is first shown:
// the build rewrites the route tables' inline requires into `screenModule(() => import(...))`
// (scripts/babel-web-screen-chunks.js). Native builds keep the inline requires.
import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../Shared/theme/Colors';
import { RequestFailedPane } from '../../Shared/kit/RequestFailedPane';

type Module = Record<string, unknown>;
type Screen = ComponentType<Record<string, unknown>>;
type Navigation = { canGoBack?: () => boolean; goBack?: () => void };

/** A screen's script could not be fetched: the one failure this boundary takes. */
export class ScreenDownloadFailed extends Error {
  override readonly name = 'ScreenDownloadFailed';
}

// The names the bundle loader gives a script that did not arrive (production, development).
const DOWNLOAD_ERRORS: ReadonlySet<string> = new Set(['AsyncRequireError', 'MetroServerError']);

/** Whether a failed import is the script's download, not the module's own code. */
export function isDownloadFailure(error: unknown): boolean {
  return error instanceof Error && DOWNLOAD_ERRORS.has(error.name);
}

class LoadFailed extends Component<
  { onRetry: () => void; onBack?: () => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Anything else than a failed download goes up, as it would on a phone.
    if (!(error instanceof ScreenDownloadFailed)) throw error;
    return (
      <RequestFailedPane
        onBack={this.props.onBack}
        onRetry={() => {
          this.setState({ error: null });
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
      let module: Module;
      try {
        module = await load();
      } catch (error) {
        throw isDownloadFailure(error) ? new ScreenDownloadFailed(name, { cause: error }) : error;
      }
      const screen = module[name];
      if (typeof screen !== 'function' && typeof screen !== 'object')
        throw new Error(`no screen ${name}`);
      return { default: screen as Screen };
    });
  let Loaded = make();
  function ChunkScreen(props: Record<string, unknown>) {
    const [, setAttempt] = useState(0);
    const navigation = props.navigation as Navigation | undefined;
    return (
      <LoadFailed
        onBack={navigation?.canGoBack?.() ? () => navigation.goBack?.() : undefined}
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
