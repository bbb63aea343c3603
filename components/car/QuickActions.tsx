/*
 * Renders the dashboard's row of four round buttons from one table. It holds no state: the caller
 * says which panel is open, and each press hands back the button's key. The look of a button is
 * computed from its key and whether it is the open one, so at most one appears open at a time.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { t, tKey, type TKey } from '@/services/i18n';

/**
 * These keys are the contract with the caller and also end the test ids. They need not match the
 * visible word: 'parking' is labelled RULES.
 */
export type QuickAction = 'talk' | 'fine' | 'parking' | 'sos';

/**
 * Limits icons to names in the glyph map, so a misspelt one fails type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The order here is the order on screen. label is the word drawn under the circle; name is added
 * to it for the accessible label and is not drawn.
 */
const ACTIONS: readonly { key: QuickAction; label: TKey; icon: IconName; name: TKey }[] = [
  { key: 'talk', label: tKey('TALK'), icon: 'mic', name: tKey('Talk to the co-driver') },
  { key: 'fine', label: tKey('FINES'), icon: 'calculator', name: tKey('Fine calculator') },
  { key: 'parking', label: tKey('RULES'), icon: 'document-text', name: tKey('Local rules') },
  { key: 'sos', label: tKey('SOS'), icon: 'alert-circle', name: tKey('Emergency help') },
];

const SIZE = 76;

/**
 * An open talk or SOS button changes its fill; the other two keep their fill and change the border
 * instead.
 */
function look(key: QuickAction, open: boolean) {
  if (key === 'talk') {
    return {
      fill: open ? CAR_COLORS.danger : CAR_COLORS.accent,
      border: 'transparent',
      ink: CAR_COLORS.black,
    };
  }
  if (key === 'sos') {
    return {
      fill: open ? '#8E0E28' : CAR_COLORS.danger,
      border: 'transparent',
      ink: CAR_COLORS.white,
    };
  }
  return {
    fill: CAR_COLORS.surfaceHover,
    border: open ? CAR_COLORS.accent : CAR_COLORS.border,
    ink: CAR_COLORS.text,
  };
}

interface Props {
  /**
   * Null means that no panel is open.
   */
  open: QuickAction | null;
  onPress: (key: QuickAction) => void;
}

/** The four round buttons that open (or close) the dashboard's panels. */
export function QuickActions({ open, onPress }: Props) {
  return (
    <View style={styles.row}>
      {ACTIONS.map(({ key, label, icon, name }) => {
        // A press sends the same key whether the button is open or not, so closing on a second
        // press is up to the caller.
        const isOpen = open === key;
        const { fill, border, ink } = look(key, isOpen);
        return (
          <Button
            key={key}
            testID={`carDashboard.action.${key}`}
            // the visible word leads the name, so voice control finds the button by it
            label={`${t(label)}, ${t(name)}`}
            expanded={isOpen}
            variant="ghost"
            onPress={() => onPress(key)}
            style={styles.item}
          >
            <View style={[styles.circle, { backgroundColor: fill, borderColor: border }]}>
              <Ionicons name={icon} size={32} color={ink} />
            </View>
            <Text style={[styles.label, isOpen && { color: CAR_COLORS.accent }]}>{t(label)}</Text>
          </Button>
        );
      })}
    </View>
  );
}

/**
 * SIZE sets both the circle and the least width of its item, so a short label cannot make an item
 * narrower than its circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', gap: SPACING.sm },
  item: { flexDirection: 'column', gap: 4, minWidth: SIZE, paddingHorizontal: 0 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: BORDER_RADIUS.round,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text, letterSpacing: 1 },
});
