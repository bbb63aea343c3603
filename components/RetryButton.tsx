import { Button } from '@/components/ui/Button';
import { t } from '@/services/i18n';

/** "Try again" after something could not be fetched: one look wherever a fetch can fail. */
export function RetryButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <Button label={t('Try again')} size="small" onPress={onPress} testID={testID} />;
}
