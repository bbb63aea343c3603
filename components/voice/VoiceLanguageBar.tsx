/*
 * Draws one pill per entry of `VOICE_LANGUAGES` in a sideways scrolling radio group and hands the
 * picked entry's code to `onChoose`. It holds no state: the filled pill follows from `language`,
 * so a choice shows only once the parent passes the new code back in.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme/tokens';
import { Chip } from '@/components/ui/Chip';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { t } from '@/services/i18n';
import { VOICE_LANGUAGES } from '@/services/voice/voiceConversation';

interface Props {
  /**
   * Matched against each entry's `code`; a value outside the list leaves no pill selected.
   */
  language: string;
  /**
   * Gets the `code` of the picked entry, not the label shown on its pill.
   */
  onChoose: (code: string) => void;
}

/** The voice assistant's languages as a scrolling row of pills, one of them chosen. */
export function VoiceLanguageBar({ language, onChoose }: Props) {
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bar}
      >
        <View style={styles.row} {...choiceGroupProps('radiogroup', t('Language'))}>
          {VOICE_LANGUAGES.map(({ code, label }, index) => (
            <Chip
              key={code}
              testID={`voice.language.${code}`}
              label={t('Language {{label}}', { label })}
              text={label}
              selected={code === language}
              selectedLook="fill"
              choice={groupedChoiceProps(
                'radio',
                VOICE_LANGUAGES,
                index,
                (l) => l.code === language,
                (l) => onChoose(l.code),
              )}
              style={styles.pill}
              textStyle={styles.pillText}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  row: { flexDirection: 'row', gap: SPACING.sm },
  pill: { borderWidth: 1, paddingHorizontal: SPACING.md },
  pillText: { fontSize: 14, fontWeight: '700' },
});
