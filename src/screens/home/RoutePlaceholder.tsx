import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { fontSizes, useTheme } from '@/ui/theme';

/**
 * Fields whose values never appear on screen: card numbers (also a mapped card's
 * `number`), security codes, tokens, passwords, codes.
 */
const SECRET_FIELD = /cvv|cardnum|fullcardnumber|^number$|token|password|otp|secret/i;
const HIDDEN = '•••';

/** A copy of `value` with every secret field's value replaced. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([field, inner]) => [field, SECRET_FIELD.test(field) ? HIDDEN : withoutSecrets(inner)]),
  );
}

/** JSON text of a record is shown as the record it holds, so its secret fields are hidden too. */
function parsedRecord(text: string): object | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    const parsed: unknown = JSON.parse(trimmed);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function shownValue(field: string, value: unknown): string {
  if (SECRET_FIELD.test(field)) return HIDDEN;
  if (typeof value === 'function') return 'function';
  if (value === undefined) return 'undefined';
  const record = typeof value === 'string' ? parsedRecord(value) : undefined;
  return JSON.stringify(withoutSecrets(record ?? value)) ?? String(value);
}

/** Each param as "name: value", in the order they came. */
export function describeParams(params: object | undefined): string[] {
  if (!params) return [];
  return Object.entries(params).map(([field, value]) => `${field}: ${shownValue(field, value)}`);
}

export interface RoutePlaceholderProps {
  route: { name: string; params?: object };
}

/** Stands in for a screen whose feature has not landed yet: its route name and the params it was given. */
export function RoutePlaceholder({ route }: RoutePlaceholderProps) {
  const { colors } = useTheme();
  const lines = describeParams(route.params);
  return (
    <View testID={`placeholder.${route.name}`} style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.name, { color: colors.text }]}>{route.name}</Text>
        {lines.map((line) => (
          <Text key={line} style={[styles.param, { color: colors.subtleText }]}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, paddingBottom: 114 },
  name: { fontSize: fontSizes.title, fontWeight: '600', marginBottom: 12 },
  param: { fontSize: fontSizes.body, textAlign: 'center', marginTop: 4 },
});
