/*
 * Renders one map component inside the app's store and theme and lets a browser test drive it
 * through an object on window. Props come in through that object's setProps into React state;
 * marker selections go out to its array and to a line of text.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/app/store';
import { ThemeProvider } from '@/app/theme/ThemeProvider';
import { LocationMap } from '@/components/map/LocationMap';
import type { LocationMapHandle, LocationMapProps } from '@/components/map/LocationMap';

/**
 * Leaves out the ref and the selection callback, which the harness supplies itself.
 */
type HarnessProps = Omit<LocationMapProps, 'ref' | 'onMarkerSelect'>;

/** How a browser test drives the map: the props it shows and what it reported. */
export interface MapHarnessControl {
  /**
   * Replaces all earlier props; nothing is merged.
   */
  setProps(next: HarnessProps): void;
  focusMarker(id: string): void;
  /** Ids passed to onMarkerSelect, in order. */
  selected: string[];
  /** How many times the harness rendered the map. */
  renders: number;
}

declare global {
  interface Window {
    mapHarness?: MapHarnessControl;
  }
}

const store = createStore();

/** A test-only page with one LocationMap, driven from the browser test. */
export function MapHarnessApp() {
  // Null until the first setProps call, and no map is mounted before that.
  const [props, setProps] = useState<HarnessProps | null>(null);
  const [selected, setSelected] = useState<string[]>([]);
  const map = useRef<LocationMapHandle>(null);

  // Runs once after mounting, so a test must wait for window.mapHarness to appear.
  useEffect(() => {
    const control: MapHarnessControl = {
      setProps: (next) => {
        // Counts setProps calls; a redraw caused by a selection does not raise it.
        control.renders += 1;
        setProps(next);
      },
      // Does nothing while no map is mounted.
      focusMarker: (id) => map.current?.focusMarker(id),
      selected: [],
      renders: 0,
    };
    window.mapHarness = control;
  }, []);

  return (
    <Provider store={store}>
      <ThemeProvider>
        <ScrollView contentContainerStyle={styles.page} testID="harness">
          {props ? (
            <LocationMap
              {...props}
              ref={map}
              onMarkerSelect={(marker) => {
                // The array can be read at once, while the state update redraws the footer text.
                window.mapHarness?.selected.push(marker.id);
                setSelected((ids) => [...ids, marker.id]);
              }}
            />
          ) : null}
          <View style={styles.footer}>
            <Text testID="harness.selected">{selected.join(',')}</Text>
          </View>
        </ScrollView>
      </ThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, backgroundColor: '#0F172A', minHeight: '100%' },
  footer: { paddingVertical: 8 },
});
