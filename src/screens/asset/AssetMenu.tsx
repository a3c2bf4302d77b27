/*
 * Draws a small popup of three actions in a modal and reports taps to its parent. It keeps no
 * state: the parent decides whether it is visible and where it starts, and acts on the chosen key.
 * Choosing an entry does not close it, so the parent has to do that as well.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Feather, MaterialCommunityIcons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

/**
 * The key is what `onItem` receives, and it also forms the React key and the test id of the entry.
 */
export type AssetMenuKey = 'send' | 'receive' | 'swap';

export interface AssetMenuProps {
  visible: boolean;
  /** the measured height of the header row: the menu stands just under it */
  top: number;
  /**
   * Called for a tap on the backdrop and for the modal's own close request, such as the Android
   * back button.
   */
  onClose: () => void;
  /**
   * Called alone, without `onClose`, so the handler must hide the menu itself.
   */
  onItem: (key: AssetMenuKey) => void;
}

/** The asset screen's action menu: withdraw, deposit, swap, over a dimmed backdrop. */
export function AssetMenu({ visible, top, onClose, onItem }: AssetMenuProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const items: { key: AssetMenuKey; label: string; icon: 'arrow-up' | 'arrow-down' | 'swap' }[] = [
    { key: 'send', label: t('withdrawBTN', { defaultValue: 'Withdraw' }), icon: 'arrow-up' },
    { key: 'receive', label: t('depositBTN', { defaultValue: 'Deposit' }), icon: 'arrow-down' },
    { key: 'swap', label: t('sidebar.swap', { defaultValue: 'Swap' }), icon: 'swap' },
  ];
  // The box sits inside the backdrop's Pressable. An entry handles its own touch, so choosing one
  // does not also trigger `onClose`, whereas a tap on a divider falls through to the backdrop and
  // closes the menu. A divider precedes each entry but the first, giving two for three entries.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="asset.menu.backdrop" style={styles.backdrop} onPress={onClose}>
        <View testID="asset.menu" style={[styles.box, { top, backgroundColor: colors.card, borderColor: colors.border }]}>
          {items.map((item, index) => (
            <Fragment key={item.key}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
              <TouchableOpacity testID={`asset.menu.${item.key}`} accessibilityRole="menuitem" onPress={() => onItem(item.key)} style={styles.item}>
                {item.icon === 'swap' ? (
                  <MaterialCommunityIcons name="swap-vertical" size={15} color={colors.accent} />
                ) : (
                  <Feather name={item.icon} size={15} color={colors.accent} />
                )}
                <Text style={[styles.label, { color: colors.text }]}>{item.label}</Text>
              </TouchableOpacity>
            </Fragment>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The box is positioned absolutely from the right edge; its `top` is added inline because it is
 * measured at run time.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: FIXED_COLORS.menuScrim },
  box: { position: 'absolute', right: 15, width: 150, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  label: { fontSize: fontSizes.body },
  divider: { height: 1 },
});
