import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/ui/phoneColumn';

/** Columns when the caller gives none: 3 on a screen wider than 600, else 2. */
export function defaultColumns(screenWidth: number): number {
  return screenWidth > 600 ? 3 : 2;
}

/** `items` cut into rows of `columns`; the last row may be shorter. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += size) rows.push(items.slice(at, at + size));
  return rows;
}

export interface FeatureGridProps {
  children?: ReactNode;
  columns?: number;
}

/** Boxes in rows: a lone box centred, the others spread with equal space between them. */
export function FeatureGrid({ children, columns }: FeatureGridProps) {
  const { width } = useScreenSize();
  // toArray leaves out empty children (null, false, undefined).
  const rows = rowsOf(Children.toArray(children), columns ?? defaultColumns(width));
  return (
    <View testID="featureGrid">
      {rows.map((row, at) => (
        <View
          key={at}
          testID="featureGrid.row"
          style={[styles.row, { justifyContent: row.length === 1 ? 'center' : 'space-between' }]}
        >
          {row.map((child, index) => (
            <View key={index} testID="featureGrid.box" style={styles.box}>
              {child}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', marginBottom: 12 },
  box: { flex: 1, flexShrink: 1, minWidth: 0, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
});
