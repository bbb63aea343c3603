/*
 * Sets the shared Button up with car colours and type, passing a normal-case label beside the
 * upper-case text it shows; where the press leads is left to the caller.
 */
import { StyleSheet } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { CAR_TYPOGRAPHY } from '@/app/theme/tokens';
import { Button } from '@/components/ui/Button';
import { t } from '@/services/i18n';

/** The large "BACK" control of the car screens that sit above the dashboard. */
export function CarBackButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Button
      testID={testID}
      label={t('Back')}
      text={t('BACK')}
      icon="arrow-back"
      variant="secondary"
      size="large"
      tone={CAR_COLORS.border}
      ink={CAR_COLORS.text}
      onPress={onPress}
      style={styles.back}
      textStyle={CAR_TYPOGRAPHY.label}
    />
  );
}

/**
 * The minimum width keeps the target wide even when the translated word is short.
 */
const styles = StyleSheet.create({
  back: { minWidth: 120, borderWidth: 2, backgroundColor: 'transparent' },
});
