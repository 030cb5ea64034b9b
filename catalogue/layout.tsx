// Frames the stories draw their components in.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';

type CentredProps = {
  /** Space at each side. */
  sides?: number;
  /** Keeps the component at its own width instead of the view's. */
  narrow?: boolean;
  children: ReactNode;
};

/** The component in the middle of a full-screen view. */
export function Centred({ sides = 0, narrow = false, children }: CentredProps) {
  return (
    <View style={[styles.centred, narrow && styles.narrow, { paddingHorizontal: sides }]}>
      {children}
    </View>
  );
}

/** A full-screen view on white. */
export function FullScreen({ children }: { children: ReactNode }) {
  return <View style={styles.full}>{children}</View>;
}

/** A full-screen scroll view on white. */
export function Scrolling({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.full} contentContainerStyle={styles.scrolled}>
      {children}
    </ScrollView>
  );
}

/** The empty handler every story passes unless its row says otherwise. */
export const noop = () => undefined;

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
  narrow: { alignItems: 'center' },
  full: { flex: 1, backgroundColor: Colors.white },
  scrolled: { flexGrow: 1, paddingBottom: 24 },
});
